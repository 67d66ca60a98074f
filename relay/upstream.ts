/** What the relay keeps of an upstream answer: enough to send it back unchanged. */
export interface UpstreamAnswer {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
  headers: Headers;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export class UpstreamTimeout extends Error {
  name = 'UpstreamTimeout';
}

/**
 * One GET to an upstream, body included, inside the time limit. Only fixed headers go out:
 * nothing of the caller's request (cookies, origin, language) reaches the service.
 */
export async function fetchUpstream(
  fetchFn: Fetch,
  url: string,
  timeLimitMs: number,
): Promise<UpstreamAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new UpstreamTimeout(`no answer within ${timeLimitMs} ms`));
    }, timeLimitMs);
  });
  try {
    return await Promise.race([
      (async () => {
        const response = await fetchFn(url, {
          method: 'GET',
          headers: { Accept: 'application/json', 'User-Agent': 'Kivo-relay/1.0' },
          signal: controller.signal,
        });
        const body = await response.arrayBuffer();
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          body,
          headers: response.headers,
        };
      })(),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
