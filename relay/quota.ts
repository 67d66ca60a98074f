/*
 * Request allowances. Two kinds of counter, each with one job:
 * - a per-minute limiter per caller and service, which never lets more than the limit
 *   through in any 60 seconds (so no double burst where one minute meets the next);
 * - exact daily counts: a caller's chats, and a paid service's calls by everyone together.
 * On Node both live in this process's memory; on Workers they are the platform's rate
 * limiting binding and one Durable Object per counted thing.
 */

export interface MinuteLimiter {
  /** Takes one request for this key; whether it may go on. */
  take(key: string, now: number): Promise<{ allowed: boolean; retryAfterS: number }>;
}

export interface DailyCounter {
  /** Counts one for this key today unless today's count has reached the limit. */
  take(key: string, limit: number, now: number): Promise<boolean>;
}

export interface Quotas {
  minute: MinuteLimiter;
  daily: DailyCounter;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The UTC day a moment falls in, as the daily counts name it. */
export function dayOf(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

/** Seconds until the next UTC midnight, when the daily counts start again. */
export function secondsToNextDay(now: number): number {
  return Math.max(1, Math.ceil((DAY_MS - (now % DAY_MS)) / 1000));
}

const SWEEP_EVERY_MS = MINUTE_MS;

/**
 * A sliding log: each key keeps the times of its requests in the last minute (at most
 * `limit` of them), so the count is exact over any 60 seconds. Keys with nothing left in the
 * window are swept out once a minute, so memory follows the callers of the last minute.
 */
function createMemoryMinuteLimiter(limit: number): MinuteLimiter & { readonly size: number } {
  const logs = new Map<string, number[]>();
  let nextSweep = 0;
  function sweep(now: number) {
    if (now < nextSweep) return;
    nextSweep = now + SWEEP_EVERY_MS;
    for (const [key, times] of logs) {
      if ((times.at(-1) ?? 0) <= now - MINUTE_MS) logs.delete(key);
    }
  }
  return {
    async take(key, now) {
      sweep(now);
      let times = logs.get(key);
      if (!times) {
        times = [];
        logs.set(key, times);
      }
      while (times.length > 0 && (times[0] ?? 0) <= now - MINUTE_MS) times.shift();
      if (times.length < limit) {
        times.push(now);
        return { allowed: true, retryAfterS: 0 };
      }
      const oldest = times[0] ?? now;
      return {
        allowed: false,
        retryAfterS: Math.max(1, Math.ceil((oldest + MINUTE_MS - now) / 1000)),
      };
    },
    get size() {
      return logs.size;
    },
  };
}

/** Daily counts in memory; yesterday's are swept out once a minute. */
function createMemoryDailyCounter(): DailyCounter & { readonly size: number } {
  const counts = new Map<string, { day: string; count: number }>();
  let nextSweep = 0;
  return {
    async take(key, limit, now) {
      const day = dayOf(now);
      if (now >= nextSweep) {
        nextSweep = now + SWEEP_EVERY_MS;
        for (const [stale, entry] of counts) if (entry.day !== day) counts.delete(stale);
      }
      let entry = counts.get(key);
      if (!entry || entry.day !== day) {
        entry = { day, count: 0 };
        counts.set(key, entry);
      }
      if (entry.count >= limit) return false;
      entry.count += 1;
      return true;
    },
    get size() {
      return counts.size;
    },
  };
}

export function createMemoryQuotas(perMinuteLimit: number): Quotas & {
  minute: { readonly size: number };
  daily: { readonly size: number };
} {
  return {
    minute: createMemoryMinuteLimiter(perMinuteLimit),
    daily: createMemoryDailyCounter(),
  };
}
