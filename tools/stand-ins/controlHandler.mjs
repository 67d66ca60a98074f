import { Buffer } from 'node:buffer';

import { jsonAnswer, writeAnswer, writePreflight } from './answer.mjs';

const MAX_BODY_BYTES = 64 * 1024;

/** The control port: JSON in, JSON out, over the same operations as the programmatic API. */
export function createControlHandler(control, urls) {
  const routes = {
    'POST /control/fault': (body) => control.fault(body),
    'POST /control/ipinfo': (body) => control.setIpInfo(body),
    'GET /control/requests': (_body, params) =>
      control.requests(params.get('service') ?? undefined),
    'POST /control/reset': () => control.reset(),
    'POST /control/services-down': () => control.servicesDown(),
    'POST /control/services-up': () => control.servicesUp(),
    'GET /control/health': () => ({
      ok: true,
      urls,
      servicesListening: control.servicesListening,
    }),
  };

  return async (request, response) => {
    if (request.method === 'OPTIONS') {
      writePreflight(response);
      return;
    }
    const url = new URL(request.url ?? '/', 'http://control');
    const route = routes[`${request.method} ${url.pathname}`];
    if (!route) {
      const known = Object.keys(routes).some((key) => key.endsWith(` ${url.pathname}`));
      writeAnswer(
        response,
        jsonAnswer(known ? 405 : 404, {
          ok: false,
          error: known ? `${request.method} is not allowed here` : `no such path ${url.pathname}`,
        }),
      );
      return;
    }
    try {
      const result = await route(await readJsonBody(request), url.searchParams);
      writeAnswer(response, jsonAnswer(200, result === undefined ? { ok: true } : result));
    } catch (error) {
      const isBadInput = error instanceof RangeError || error instanceof TypeError;
      writeAnswer(
        response,
        jsonAnswer(isBadInput ? 400 : 500, { ok: false, error: String(error.message ?? error) }),
      );
    }
  };
}

async function readJsonBody(request) {
  const chunks = [];
  let size = 0;
  for await (const chunk of request) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new RangeError('request body too large');
    chunks.push(chunk);
  }
  // Joined before decoding, so a character split across two chunks stays whole.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError('request body is not JSON');
  }
}
