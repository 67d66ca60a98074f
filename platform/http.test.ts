/*
 * Checks getJson against a replaced global fetch: any parseable body resolves whatever its status,
 * while bad JSON, a network failure or a time-out rejects. The fetch, the time limit and the
 * timers are global state, so they are put back after each test.
 */
import { getJson, HttpTimeoutError, setTimeLimit } from './http';

const realFetch = global.fetch;

function answer(status: number, body: string): Response {
  return { status, text: () => Promise.resolve(body) } as unknown as Response;
}

afterEach(() => {
  global.fetch = realFetch;
  // The same value as the module's default limit; a short limit left behind would carry over into
  // later tests.
  setTimeLimit(20_000);
  jest.useRealTimers();
});

describe('getJson', () => {
  it.each([
    [200, '{"msg":"OK."}', { msg: 'OK.' }],
    // The status is never looked at: an error body is read like any other answer.
    [500, '{"error":{"code":500}}', { error: { code: 500 } }],
    [404, '[1,2]', [1, 2]],
  ])('status %i with a JSON body resolves with the parsed body', async (status, body, parsed) => {
    global.fetch = jest.fn(() => Promise.resolve(answer(status, body)));
    await expect(getJson('https://a.test/x')).resolves.toEqual(parsed);
    expect(global.fetch).toHaveBeenCalledWith(
      'https://a.test/x',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it.each(['<html>Server error</html>', '', '{"a":'])(
    'rejects a body that is not JSON: %j',
    async (body) => {
      global.fetch = jest.fn(() => Promise.resolve(answer(200, body)));
      await expect(getJson('https://a.test/x')).rejects.toThrow();
    },
  );

  it('rejects on a network failure', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    await expect(getJson('https://a.test/x')).rejects.toThrow('Network request failed');
  });

  it.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    [
      'a body that never ends',
      () =>
        Promise.resolve({
          status: 200,
          // The headers arrive but the body never does, which shows that the limit covers reading
          // the body too.
          text: () => new Promise(() => undefined),
        } as unknown as Response),
    ],
  ])('rejects after its own time limit on %s, and aborts the request', async (_case, hang) => {
    // Must come before getJson, which arms its timer as soon as it is called.
    jest.useFakeTimers();
    setTimeLimit(5_000);
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return hang();
    }) as unknown as typeof fetch;
    const pending = getJson('https://a.test/slow');
    // The expectation is attached before time moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
    // One millisecond short of the 5,000 limit nothing is aborted; the next one triggers both the
    // abort and the rejection.
    jest.advanceTimersByTime(4_999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });
});
