/**
 * The one door to the network. Every outside service is read through getJson, which resolves
 * with the parsed body or rejects: on a network failure, on a time-out, or on a body that is
 * not JSON. The HTTP status is deliberately not looked at; callers read error bodies like any
 * other answer.
 */

const DEFAULT_TIME_LIMIT_MS = 20_000;

let timeLimitMs = DEFAULT_TIME_LIMIT_MS;

/** Sets the client's own time limit (tests and the fault build use a short one). */
export function setTimeLimit(ms: number): void {
  timeLimitMs = ms;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer within ${ms} ms from ${new URL(url).origin}`);
    this.name = 'HttpTimeoutError';
  }
}

export async function getJson(url: string): Promise<unknown> {
  const controller = new AbortController();
  const limit = timeLimitMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError(url, limit));
    }, limit);
  });
  try {
    // The whole exchange, body included, must finish inside the limit.
    return await Promise.race([
      (async () => {
        const response = await fetch(url, { method: 'GET', signal: controller.signal });
        const body = await response.text();
        return JSON.parse(body) as unknown;
      })(),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
