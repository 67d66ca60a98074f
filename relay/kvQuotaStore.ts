import { createMemoryQuotaStore, type QuotaStore } from './quota';

/** The part of a Workers KV namespace the quotas use. */
export interface KvNamespaceLike {
  get(key: string): Promise<string | null>;
  put(key: string, value: string, options: { expirationTtl: number }): Promise<void>;
}

// KV refuses to keep a key for less than a minute.
const SHORTEST_TTL_S = 60;

/**
 * Counts in Workers KV, shared by every isolate and location. KV is eventually consistent and
 * has no atomic increment, so a burst may slip a few requests past the limit: good enough to
 * stop a caller who keeps going. When KV fails (its write rate is limited per key), the count
 * goes on in this isolate's memory rather than turning the request away.
 */
export function createKvQuotaStore(kv: KvNamespaceLike): QuotaStore {
  const fallback = createMemoryQuotaStore();
  return {
    async increment(key, windowMs, now) {
      try {
        const count = Number((await kv.get(key)) ?? 0) + 1;
        const windowLeftS = Math.ceil((windowMs - (now % windowMs)) / 1000);
        await kv.put(key, String(count), {
          expirationTtl: Math.max(SHORTEST_TTL_S, windowLeftS),
        });
        return count;
      } catch {
        return fallback.increment(key, windowMs, now);
      }
    },
  };
}
