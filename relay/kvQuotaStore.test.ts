/*
 * Runs the KV-backed counter against a fake namespace: a Map of values plus a list of the
 * lifetimes each write asked for. One test reads back both the counts and the lifetimes; the other
 * makes every read throw, so its counts can come only from the in-memory fallback.
 */
import { createKvQuotaStore, type KvNamespaceLike } from './kvQuotaStore';

function fakeKv(failing = false) {
  const values = new Map<string, string>();
  const ttls: number[] = [];
  const kv: KvNamespaceLike = {
    get: async (key) => {
      // The store reads before it writes, inside one try, so a failing read is enough to reach the
      // fallback.
      if (failing) throw new Error('KV PUT failed: 429 Too Many Requests');
      return values.get(key) ?? null;
    },
    put: async (key, value, { expirationTtl }) => {
      values.set(key, value);
      ttls.push(expirationTtl);
    },
  };
  return { kv, values, ttls };
}

describe('createKvQuotaStore', () => {
  it('counts in KV, each key kept at least the minute KV allows and no longer than its window', async () => {
    const { kv, values, ttls } = fakeKv();
    const store = createKvQuotaStore(kv);
    const day = 86_400_000;
    const now = Date.UTC(2026, 11, 24, 23, 59, 30);
    expect(await store.increment('chat:a:day', day, now)).toBe(1);
    expect(await store.increment('chat:a:day', day, now)).toBe(2);
    expect(await store.increment('chat:b:day', day, now)).toBe(1);
    expect(values.get('chat:a:day')).toBe('2');
    // 30 s left of the day: KV's shortest lifetime instead.
    expect(ttls).toEqual([60, 60, 60]);
    await store.increment('chat:a:day', day, Date.UTC(2026, 11, 24, 12));
    // At noon 43,200 s of the day are left, above the 60 s floor.
    expect(ttls.at(-1)).toBe(12 * 3600);
  });

  it('keeps counting in memory when KV fails, so the limit still holds', async () => {
    const store = createKvQuotaStore(fakeKv(true).kv);
    const counts = [];
    // All three calls share one window and one store, whose single fallback carries the count from
    // call to call.
    for (let i = 0; i < 3; i++) counts.push(await store.increment('k', 60_000, 1000));
    expect(counts).toEqual([1, 2, 3]);
  });
});
