/*
 * Drives the in-memory quotas with made-up times, so minutes and days pass without waiting. The
 * minute and chat counters share one bounded set of caller records, ordered by who was seen last,
 * while budgets are kept apart from it. Whether a caller is still remembered shows in
 * `trackedCallers`, or in a repeated take being refused.
 */
import { createMemoryQuotas } from './quota';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const noon = Date.UTC(2026, 11, 24, 12, 0, 0);

const quotasOf = (perMinuteLimit: number, maxTrackedCallers = 1000) =>
  createMemoryQuotas({ perMinuteLimit, maxTrackedCallers });

describe('memory quotas', () => {
  it('keeps the callers of the last minute only, however many came', async () => {
    const quotas = quotasOf(60, 100_000);
    // The times wrap every 1000 calls, so all fall between noon and noon + 999 ms and no sweep
    // comes due during the loop.
    for (let i = 0; i < 100_000; i++)
      await quotas.minute.take(`caller-${i}`, 'weather', noon + (i % 1000));
    expect(quotas.trackedCallers).toBe(100_000);
    // The sweep runs before this caller is added: the other logs are over a minute old and hold no
    // chats, so all those records go.
    await quotas.minute.take('late', 'weather', noon + 2 * MINUTE);
    expect(quotas.trackedCallers).toBe(1);
  });

  it("keeps the callers with chats today until the day is over, and today's only", async () => {
    const quotas = quotasOf(60);
    for (let i = 0; i < 10; i++) {
      await quotas.minute.take(`caller-${i}`, 'chat', noon);
      await quotas.chats.take(`caller-${i}`, 50, noon);
    }
    await quotas.minute.take('reader', 'weather', noon);
    // Five minutes on, the sweep drops "reader", who has no chat, and keeps the ten chatters with
    // their logs emptied; "later" makes eleven.
    await quotas.chats.take('later', 50, noon + 5 * MINUTE);
    expect(quotas.trackedCallers).toBe(11);
    await quotas.chats.take('tomorrow', 50, noon + DAY);
    expect(quotas.trackedCallers).toBe(1);
  });

  it.each([1, 3, 1000])('never keeps more than %i callers', async (cap) => {
    const quotas = quotasOf(60, cap);
    let most = 0;
    // Even 3005 callers arrive within about three seconds, so nothing goes stale and only eviction
    // at the cap can hold the number down.
    for (let i = 0; i < 3 * cap + 5; i++) {
      // Each caller is seen by both counters, within the same minute.
      await quotas.minute.take(`caller-${i}`, 'chat', noon + i);
      await quotas.chats.take(`caller-${i}`, 50, noon + i);
      most = Math.max(most, quotas.trackedCallers);
    }
    expect(most).toBe(cap);
  });

  it('forgets the least recently seen caller first', async () => {
    const { minute } = quotasOf(1, 3);
    const allowed = async (caller: string) => (await minute.take(caller, 'chat', noon)).allowed;
    for (const caller of ['a', 'b', 'c']) expect(await allowed(caller)).toBe(true);
    // Seen again (and refused): "a" is now the most recent, "b" the least.
    expect(await allowed('a')).toBe(false);
    // The order is now b, c, a with all three places taken, so adding "d" pushes out "b".
    expect(await allowed('d')).toBe(true);
    // Still tracked, so still at their limit.
    for (const caller of ['a', 'c', 'd']) expect(await allowed(caller)).toBe(false);
    // Forgotten: it starts again.
    expect(await allowed('b')).toBe(true);
  });

  // At most 3 in any 60 s; each one frees up exactly 60 s after it was let through.
  it.each([
    [0, true],
    [10_000, true],
    [20_000, true],
    [59_999, false],
    [60_000, true],
    [60_001, false],
    [70_000, true],
    [79_999, false],
    [80_000, true],
  ])(
    'holds a tracked caller to its limit exactly across the minute, among many others (at +%i ms: %s)',
    async (at, expected) => {
      // A full store: every request from "k" is followed by one from a caller never seen before.
      const { minute } = quotasOf(3, 2);
      let stranger = 0;
      const schedule = [0, 10_000, 20_000, 59_999, 60_000, 60_001, 70_000, 79_999, 80_000];
      let result;
      // Each case replays the schedule on a fresh store up to its own moment and judges the last
      // answer. At +60,000 the request from 0 has just expired, so one more fits; at +60,001 the
      // log holds 10,000, 20,000 and 60,000 and is full until +70,000.
      for (const ms of schedule.filter((ms) => ms <= at)) {
        result = await minute.take('k', 'chat', noon + ms);
        // With room for two, each new stranger replaces the one before, since "k" was moved to the
        // end just above.
        await minute.take(`stranger-${stranger++}`, 'chat', noon + ms);
      }
      expect(result?.allowed).toBe(expected);
    },
  );

  it('answers when the oldest request in the window frees up', async () => {
    const { minute } = quotasOf(2);
    await minute.take('k', 'chat', noon);
    await minute.take('k', 'chat', noon + 30_500);
    expect(await minute.take('k', 'chat', noon + 59_999)).toEqual({
      allowed: false,
      retryAfterS: 1,
    });
    // Going back in time works here because a refused request leaves the log as it was: 0 and
    // 30,500. The oldest frees up at 60,000, so 15 s remain.
    expect(await minute.take('k', 'chat', noon + 45_000)).toEqual({
      allowed: false,
      retryAfterS: 15,
    });
  });

  it("counts each service's minute on its own, and a tracked caller's chats exactly", async () => {
    const quotas = quotasOf(1, 2);
    expect((await quotas.minute.take('k', 'chat', noon)).allowed).toBe(true);
    // One record holds a separate log per service, so the limit of 1 used up by chat doesn't touch
    // weather.
    expect((await quotas.minute.take('k', 'weather', noon)).allowed).toBe(true);
    const chats = [];
    for (let i = 0; i < 5; i++) {
      chats.push(await quotas.chats.take('k', 3, noon + i * MINUTE));
      await quotas.chats.take(`stranger-${i}`, 3, noon + i * MINUTE);
    }
    expect(chats).toEqual([true, true, true, false, false]);
    expect(await quotas.chats.take('k', 3, noon + DAY)).toBe(true);
  });

  it('never forgets a budget, however many callers come', async () => {
    const quotas = quotasOf(60, 1);
    const spent = [];
    for (let i = 0; i < 5; i++) {
      // With room for one caller, each of these evicts the last, yet the budget still stops after
      // three.
      await quotas.chats.take(`caller-${i}`, 50, noon);
      spent.push(await quotas.budgets.take('chat', 3, noon));
    }
    expect(spent).toEqual([true, true, true, false, false]);
    expect(await quotas.budgets.take('weather', 3, noon)).toBe(true);
    expect(await quotas.budgets.take('chat', 3, noon + DAY)).toBe(true);
  });
});
