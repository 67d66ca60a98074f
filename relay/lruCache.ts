/**
 * A bounded cache: at most `maxEntries` values and `maxBytes` of them together, the least
 * recently used one dropped first, each value served only until its own expiry. A Map keeps
 * insertion order, so moving an entry to the end on every read makes the first key the least
 * recently used.
 */
export interface LruCache<V> {
  get(key: string, now: number): V | undefined;
  /** Keeps the value unless it alone is larger than the whole cache may be. */
  set(key: string, value: V, bytes: number, ttlMs: number, now: number): void;
  readonly size: number;
  readonly bytes: number;
}

export function createLruCache<V>(limits: { maxEntries: number; maxBytes: number }): LruCache<V> {
  const entries = new Map<string, { value: V; bytes: number; expiresAt: number }>();
  let total = 0;
  function remove(key: string) {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    total -= entry.bytes;
  }
  return {
    get(key, now) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      remove(key);
      if (entry.expiresAt <= now) return undefined;
      entries.set(key, entry);
      total += entry.bytes;
      return entry.value;
    },
    set(key, value, bytes, ttlMs, now) {
      remove(key);
      if (limits.maxEntries <= 0 || bytes > limits.maxBytes) return;
      entries.set(key, { value, bytes, expiresAt: now + ttlMs });
      total += bytes;
      while (entries.size > limits.maxEntries || total > limits.maxBytes) {
        remove(entries.keys().next().value as string);
      }
    },
    get size() {
      return entries.size;
    },
    get bytes() {
      return total;
    },
  };
}
