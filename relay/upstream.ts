import { joinBytes } from './bytes';

/** What the relay keeps of an upstream answer: enough to send it back unchanged. */
export interface UpstreamAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array<ArrayBuffer>;
  headers: Headers;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Why an upstream answer is not passed on; each becomes the relay's own error answer. */
export type UpstreamFailure = 'timeout' | 'redirect' | 'size' | 'status' | 'unreachable';

export class UpstreamError extends Error {
  name = 'UpstreamError';
  constructor(readonly failure: UpstreamFailure) {
    super(`upstream answer refused: ${failure}`);
  }
}

/** Reads the body chunk by chunk and stops as soon as it passes the cap. */
async function bodyWithin(response: Response, maxBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new UpstreamError('size');
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new UpstreamError('size');
    }
    chunks.push(value);
  }
  return joinBytes(chunks);
}

/**
 * One GET to an upstream, body included, inside the time limit and the size cap. Only fixed
 * headers go out: nothing of the caller's request (cookies, origin, language) reaches the
 * service. A redirect is never followed: the relay speaks to its configured address only,
 * and a followed redirect would carry the key to wherever it points.
 */
export async function fetchUpstream(
  fetchFn: Fetch,
  url: string,
  limits: { timeLimitMs: number; maxBytes: number },
): Promise<UpstreamAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new UpstreamError('timeout'));
    }, limits.timeLimitMs);
  });
  const answer = (async () => {
    let response: Response;
    try {
      response = await fetchFn(url, {
        method: 'GET',
        headers: { Accept: 'application/json', 'User-Agent': 'Kivo-relay/1.0' },
        redirect: 'manual',
        signal: controller.signal,
      });
    } catch {
      throw new UpstreamError('unreachable');
    }
    const { status } = response;
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      throw new UpstreamError('status');
    }
    if (status >= 300 && status <= 399) throw new UpstreamError('redirect');
    return {
      status,
      contentType: response.headers.get('content-type'),
      body: await bodyWithin(response, limits.maxBytes),
      headers: response.headers,
    };
  })();
  try {
    return await Promise.race([answer, timeout]);
  } catch (error) {
    throw error instanceof UpstreamError ? error : new UpstreamError('unreachable');
  } finally {
    clearTimeout(timer);
    // Whatever is still on its way (a body past the cap, a late answer) is dropped.
    controller.abort();
    answer.catch(() => {});
  }
}
