/**
 * A bounded cache: at most `maxEntries` values, the least recently used one dropped first,
 * each value served only until its own expiry. A Map keeps insertion order, so moving an
 * entry to the end on every read makes the first key the least recently used.
 */
export interface LruCache<V> {
  get(key: string, now: number): V | undefined;
  set(key: string, value: V, ttlMs: number, now: number): void;
  readonly size: number;
}

export function createLruCache<V>(maxEntries: number): LruCache<V> {
  const entries = new Map<string, { value: V; expiresAt: number }>();
  return {
    get(key, now) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      entries.delete(key);
      if (entry.expiresAt <= now) return undefined;
      entries.set(key, entry);
      return entry.value;
    },
    set(key, value, ttlMs, now) {
      if (maxEntries <= 0) return;
      entries.delete(key);
      entries.set(key, { value, expiresAt: now + ttlMs });
      while (entries.size > maxEntries) {
        const oldest = entries.keys().next().value as string;
        entries.delete(oldest);
      }
    },
    get size() {
      return entries.size;
    },
  };
}
