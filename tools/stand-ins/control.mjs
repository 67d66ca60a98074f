// @ts-check
/*
 * The control port: the knobs tests turn, over HTTP, JSON in and JSON out. Bad input is a 400
 * naming what is wrong.
 */
import { json, readJsonBody, write, writePreflight } from './http.mjs';

/**
 * What the control port can do; the same knobs are open to code as `standIns.control`.
 * @typedef {object} Control
 * @property {(request?: { service?: unknown, fault?: unknown, delayMs?: unknown }) => void} fault
 * @property {(settings?: { country?: unknown }) => void} setIpInfo
 * @property {(service: unknown) => import('./index.mjs').LoggedRequest[]} requests
 * @property {() => Promise<void>} reset
 * @property {() => Promise<unknown>} servicesDown
 * @property {() => Promise<unknown>} servicesUp
 */

/**
 * @param {Control} control
 * @returns {import('node:http').RequestListener}
 */
export function controlHandler(control) {
  /** @type {Record<string, (body: any, params: URLSearchParams) => unknown>} */
  const routes = {
    'POST /control/fault': (body) => control.fault(body),
    'POST /control/ipinfo': (body) => control.setIpInfo(body),
    'GET /control/requests': (_body, params) => control.requests(params.get('service')),
    'POST /control/reset': () => control.reset(),
    'POST /control/services-down': () => control.servicesDown(),
    'POST /control/services-up': () => control.servicesUp(),
  };
  return async (request, response) => {
    if (request.method === 'OPTIONS') return writePreflight(response);
    const url = new URL(request.url ?? '/', 'http://control');
    const route = routes[`${request.method} ${url.pathname}`];
    if (!route) return write(response, json(404, { ok: false, error: `no such route` }));
    try {
      const result = await route(await readJsonBody(request), url.searchParams);
      write(response, json(200, Array.isArray(result) ? result : { ok: true }));
    } catch (error) {
      const badInput = error instanceof RangeError || error instanceof TypeError;
      const message = error instanceof Error ? error.message : String(error);
      write(response, json(badInput ? 400 : 500, { ok: false, error: message }));
    }
  };
}
