// @ts-check
/*
 * The HTTP plumbing every stand-in shares: the answer a service gives, how it is written with
 * its CORS headers, and one port that can go down and come back.
 */
import { Buffer } from 'node:buffer';
import http from 'node:http';

export const HOST = '127.0.0.1';

/**
 * What a service is asked: the path as sent and the query decoded.
 * @typedef {{ path: string, params: URLSearchParams }} ServiceRequest
 */

/**
 * What a service answers.
 * @typedef {object} Answer
 * @property {number} status
 * @property {string} contentType
 * @property {string} body
 * @property {Record<string, string>} [headers]
 */

/**
 * One stand-in service: what it answers, and how it goes back to its starting state.
 * @typedef {object} StandInService
 * @property {(request: ServiceRequest) => Answer} handle
 * @property {() => void} [reset]
 */

/*
 * The web build calls the stand-ins from another origin, so every answer, error pages and
 * preflights included, carries permissive CORS headers: without them the browser would hide a
 * fault's body and the app would see a network error instead of the fault under test.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/**
 * A JSON answer.
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [headers]
 * @returns {Answer}
 */
export const json = (status, value, headers = {}) => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
  headers,
});

/**
 * @param {http.ServerResponse} response
 * @param {Answer} answer
 */
export function write(response, { status, contentType, body, headers = {} }) {
  response.writeHead(status, {
    ...CORS_HEADERS,
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

/** @param {http.ServerResponse} response */
export function writePreflight(response) {
  response.writeHead(204, CORS_HEADERS);
  response.end();
}

/**
 * The request body as JSON; an empty body is an empty object.
 * @param {http.IncomingMessage} request
 * @returns {Promise<any>}
 */
export async function readJsonBody(request) {
  /** @type {Buffer[]} */
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  // Joined before decoding, so a character split across two chunks stays whole.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError('request body is not JSON');
  }
}

/**
 * @typedef {object} PortListener
 * @property {() => Promise<void>} start
 * @property {() => Promise<void>} stop
 * @property {number} port the port asked for, or the one the system gave once listening
 */

/**
 * One HTTP server on one port that can be taken down and brought back on the same port. Going
 * down drops every open connection too, kept-alive ones included: otherwise a client's pooled
 * connection would keep working and the app would never see the refused connection that a
 * real network failure gives.
 * @param {http.RequestListener} handler
 * @param {number} requestedPort 0 for any free port
 * @returns {PortListener}
 */
export function portListener(handler, requestedPort) {
  const server = http.createServer(handler);
  let port = requestedPort;
  let listening = false;
  return {
    start() {
      if (listening) return Promise.resolve();
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, HOST, () => {
          server.off('error', reject);
          // A requested port of 0 becomes a real one here and stays the same across restarts.
          port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
          listening = true;
          resolve();
        });
      });
    },
    stop() {
      if (!listening) return Promise.resolve();
      listening = false;
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
    get port() {
      return port;
    },
  };
}
