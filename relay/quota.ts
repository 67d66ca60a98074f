/*
 * Request allowances per caller: a count per fixed window (a minute, a day), kept in a store.
 * The store is the only part that differs between Node (memory) and Workers (KV).
 */

export interface QuotaStore {
  /** Adds one to the count under this key and returns the new count. */
  increment(key: string, windowMs: number, now: number): Promise<number>;
}

export interface Allowance {
  /** What the window is called in the key and in the answer, e.g. "minute". */
  window: string;
  windowMs: number;
  limit: number;
}

/** The first allowance this request goes over, or undefined when it may go on. */
export async function takeAllowances(
  store: QuotaStore,
  subject: string,
  allowances: readonly Allowance[],
  now: number,
): Promise<Allowance | undefined> {
  for (const allowance of allowances) {
    const windowStart = Math.floor(now / allowance.windowMs) * allowance.windowMs;
    const key = `${subject}:${allowance.window}:${windowStart}`;
    const count = await store.increment(key, allowance.windowMs, now);
    if (count > allowance.limit) return allowance;
  }
  return undefined;
}

/**
 * Counts in this process's memory. Each key lives until its window ends; ended windows are
 * swept out once a minute, so memory follows the callers of the current windows only.
 */
export function createMemoryQuotaStore(): QuotaStore & { readonly size: number } {
  const counts = new Map<string, { count: number; expiresAt: number }>();
  let nextSweep = 0;
  function sweep(now: number) {
    if (now < nextSweep) return;
    nextSweep = now + 60_000;
    for (const [key, entry] of counts) if (entry.expiresAt <= now) counts.delete(key);
  }
  return {
    async increment(key, windowMs, now) {
      sweep(now);
      const entry = counts.get(key);
      if (entry && entry.expiresAt > now) {
        entry.count += 1;
        return entry.count;
      }
      const windowEnd = Math.floor(now / windowMs) * windowMs + windowMs;
      counts.set(key, { count: 1, expiresAt: windowEnd });
      return 1;
    },
    get size() {
      return counts.size;
    },
  };
}
