/**
 * @jest-environment node
 */
import worker, { QuotaCounter } from './worker';

const SETTINGS = {
  RELAY_CHAT_UPSTREAM: 'https://chat.upstream.test',
  RELAY_CHAT_KEY: 'worker-chat-key',
};
const bindings = {
  RELAY_RATE_LIMIT: { limit: async () => ({ success: true }) },
  QUOTA_COUNTER: {
    // The name serves as its own id, and get ignores it: any counter asked for allows the request.
    idFromName: (name: string) => name,
    get: () => ({ fetch: async () => Response.json({ allowed: true }) }),
  },
};

describe('the Worker entry', () => {
  it.each([
    [
      'the rate limiting binding is missing',
      { ...SETTINGS, QUOTA_COUNTER: bindings.QUOTA_COUNTER },
      'RELAY_RATE_LIMIT',
    ],
    [
      'the counter binding is missing',
      { ...SETTINGS, RELAY_RATE_LIMIT: bindings.RELAY_RATE_LIMIT },
      'QUOTA_COUNTER',
    ],
    [
      'an upstream is plain HTTP',
      { ...bindings, RELAY_CHAT_UPSTREAM: 'http://chat.example' },
      'RELAY_CHAT_UPSTREAM',
    ],
  ])('answers every request with 503 JSON naming the setting when %s', async (_, env, named) => {
    // The worker keeps its relay for as long as it sees the same env object. Each case brings an
    // object of its own, so the settings are read afresh and no case sees the relay of the one
    // before.
    const response = await worker.fetch(new Request('https://relay.test/health'), env, {});
    expect(response.status).toBe(503);
    const { error } = (await response.json()) as { error: string };
    expect(error).toContain(named);
    expect(error).not.toContain('worker-chat-key');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('QuotaCounter', () => {
  // Builds a counter on a storage that returns the same stored value for any key and records what
  // is put. A put does not change what get returns, so later counts in a test can't come from
  // reading storage again.
  function counter(stored?: unknown) {
    const writes: unknown[] = [];
    const state = {
      storage: {
        get: async () => stored,
        put: async (_key: string, value: unknown) => void writes.push(value),
      },
      // Runs the callback at once and holds nothing back, unlike the real runtime, which delays
      // other events until it is done.
      blockConcurrencyWhile: <T>(callback: () => Promise<T>) => callback(),
    };
    return { object: new QuotaCounter(state), writes };
  }
  const take = async (object: QuotaCounter, limit: number, day = '2026-12-24') =>
    (await (
      await object.fetch(new Request(`https://q/take?limit=${limit}&day=${day}`))
    ).json()) as {
      allowed: boolean;
      count: number;
    };

  it('counts up to the limit under concurrent requests, and afresh on a new day', async () => {
    const { object, writes } = counter();
    await Promise.resolve();
    const answers = await Promise.all(Array.from({ length: 8 }, () => take(object, 5)));
    // Of 8 requests against a limit of 5, three are refused, and the five writes show that a
    // refusal stores nothing.
    expect(answers.filter((answer) => answer.allowed)).toHaveLength(5);
    expect(writes).toHaveLength(5);
    expect(await take(object, 5, '2026-12-25')).toEqual({ allowed: true, count: 1 });
  });

  it('goes on from the stored count of the same day', async () => {
    const { object } = counter({ day: '2026-12-24', count: 4 });
    await Promise.resolve();
    // The stored 4 becomes 5, which still fits the limit; the next request is refused and the
    // count stays at 5.
    expect(await take(object, 5)).toEqual({ allowed: true, count: 5 });
    expect(await take(object, 5)).toEqual({ allowed: false, count: 5 });
  });

  it('refuses a request without limit or day', async () => {
    const { object } = counter();
    // The limit is not a number and the day is absent.
    expect((await object.fetch(new Request('https://q/take?limit=x'))).status).toBe(400);
  });
});
