/*
 * Request allowances. Three kinds of counter, each with one job:
 * - a per-minute limiter per caller and service, which never lets more than the limit
 *   through in any 60 seconds (so no double burst where one minute meets the next);
 * - exact daily counts of each caller's chats;
 * - exact daily counts of each paid service's calls, by everyone together (its budget).
 * On Node all three live in this process's memory; on Workers they are the platform's rate
 * limiting binding and one Durable Object per counted thing.
 */

export interface MinuteLimiter {
  /** Takes one of this caller's requests to this service; whether it may go on. */
  take(
    caller: string,
    service: string,
    now: number,
  ): Promise<{ allowed: boolean; retryAfterS: number }>;
}

export interface DailyCounter {
  /** Counts one for this key today unless today's count has reached the limit. */
  take(key: string, limit: number, now: number): Promise<boolean>;
}

export interface Quotas {
  minute: MinuteLimiter;
  /** Keyed by caller. */
  chats: DailyCounter;
  /** Keyed by service. */
  budgets: DailyCounter;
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

/** The number of the UTC day a moment falls in: a small integer, cheaper to keep than a name. */
const dayNumber = (now: number) => Math.floor(now / DAY_MS);

/**
 * Everything kept about one caller: for each service the times of its requests in the last
 * minute, oldest first and never more than the limit (a sliding log, so the count is exact over
 * any 60 seconds), and its chats on one UTC day.
 */
interface CallerRecord {
  windows: Partial<Record<string, readonly number[]>>;
  day: number;
  chats: number;
}

/**
 * The service's sliding log after one more request, if it may go on. The log is replaced
 * rather than grown in place: `concat` allocates exactly what it holds, where `push` would
 * reserve room for many more, and most callers send only a few requests a minute.
 */
function takeFromLog(
  times: readonly number[],
  limit: number,
  now: number,
): { times: readonly number[]; allowed: boolean; retryAfterS: number } {
  let firstLive = 0;
  while (firstLive < times.length && (times[firstLive] ?? 0) <= now - MINUTE_MS) firstLive++;
  const live = firstLive === 0 ? times : times.slice(firstLive);
  if (live.length < limit) return { times: live.concat(now), allowed: true, retryAfterS: 0 };
  const oldest = live[0] ?? now;
  return {
    times: live,
    allowed: false,
    retryAfterS: Math.max(1, Math.ceil((oldest + MINUTE_MS - now) / 1000)),
  };
}

const SWEEP_EVERY_MS = MINUTE_MS;

/**
 * The callers' records, at most `maxCallers` of them. A Map keeps insertion order, so moving a
 * record to the end whenever its caller is seen makes the first one the least recently seen,
 * and that one is forgotten when a new caller would go past the bound. Someone cycling through
 * addresses therefore only pushes out callers idle for longer than the newest `maxCallers`
 * took to arrive; a forgotten caller starts again with a full allowance, so the services'
 * daily budgets (kept apart, never forgotten) are what bound the total spend.
 */
function createCallerRecords(maxCallers: number) {
  const records = new Map<string, CallerRecord>();
  let nextSweep = 0;

  /**
   * Once a minute, drops the records that no longer hold anything: no request in the last
   * minute, and no chat today (of those with chats, only the stale logs go). Walking from the
   * least recently seen, it stops at the first caller with a request in the last minute, since
   * every later one was seen later still.
   */
  function sweep(now: number) {
    if (now < nextSweep) return;
    nextSweep = now + SWEEP_EVERY_MS;
    const today = dayNumber(now);
    for (const [caller, record] of records) {
      const logs = Object.values(record.windows);
      if (logs.some((times) => (times?.at(-1) ?? 0) > now - MINUTE_MS)) break;
      if (record.chats === 0 || record.day !== today) records.delete(caller);
      else record.windows = {};
    }
  }

  return {
    /** The caller's record, now the most recently seen. */
    seen(caller: string, now: number): CallerRecord {
      sweep(now);
      let record = records.get(caller);
      if (record) {
        records.delete(caller);
      } else {
        record = { windows: {}, day: dayNumber(now), chats: 0 };
        if (records.size >= maxCallers) records.delete(records.keys().next().value as string);
      }
      records.set(caller, record);
      return record;
    },
    get size() {
      return records.size;
    },
  };
}

/** Daily counts by key with nothing forgotten: for the services' budgets, a handful of keys. */
function createMemoryDailyCounter(): DailyCounter {
  const counts = new Map<string, { day: number; count: number }>();
  return {
    async take(key, limit, now) {
      const day = dayNumber(now);
      let entry = counts.get(key);
      if (!entry || entry.day !== day) {
        entry = { day, count: 0 };
        counts.set(key, entry);
      }
      if (entry.count >= limit) return false;
      entry.count += 1;
      return true;
    },
  };
}

export function createMemoryQuotas(limits: {
  perMinuteLimit: number;
  maxTrackedCallers: number;
}): Quotas & { readonly trackedCallers: number } {
  const callers = createCallerRecords(limits.maxTrackedCallers);
  return {
    minute: {
      async take(caller, service, now) {
        const record = callers.seen(caller, now);
        const result = takeFromLog(record.windows[service] ?? [], limits.perMinuteLimit, now);
        record.windows[service] = result.times;
        return { allowed: result.allowed, retryAfterS: result.retryAfterS };
      },
    },
    chats: {
      async take(caller, limit, now) {
        const record = callers.seen(caller, now);
        const today = dayNumber(now);
        if (record.day !== today) {
          record.day = today;
          record.chats = 0;
        }
        if (record.chats >= limit) return false;
        record.chats += 1;
        return true;
      },
    },
    budgets: createMemoryDailyCounter(),
    get trackedCallers() {
      return callers.size;
    },
  };
}
