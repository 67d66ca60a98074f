/*
 * How every answer leaves the stand-ins. The web build calls them from another origin, so
 * each answer, error pages and preflights included, carries permissive CORS headers:
 * without them the browser would hide a fault's body and the app would see a network error
 * instead of the fault under test.
 */

import { Buffer } from 'node:buffer';

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

export function jsonAnswer(status, value, headers = {}) {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value), headers };
}

export function htmlAnswer(status, html) {
  return { status, contentType: HTML_TYPE, body: html, headers: {} };
}

export function writeAnswer(response, { status, contentType, body, headers = {} }) {
  response.writeHead(status, {
    ...CORS_HEADERS,
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

export function writePreflight(response) {
  response.writeHead(204, CORS_HEADERS);
  response.end();
}
