/*
 * The relay on Node, over real sockets, against small upstreams that attack it: one that
 * redirects to a "forbidden" listener (which must never be reached), one that answers far
 * more than the cap, one that echoes its request, and callers who claim other addresses.
 */
// Run by `npm test` under node:test with tsx, so the relay fetches with Node's own fetch.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, it } from 'node:test';

import { listenRecording as listen } from './recordingServer.mjs';
import { startRelayServer } from './server.js';

/** @typedef {import('./recordingServer.mjs').RecordingServer} Listener */
/** @typedef {import('./server.js').RelayServer} RelayServer */

const CHAT_KEY = 'relay-chat-secret';
/** @type {Listener} */
let forbidden;
/** @type {Listener} */
let redirecting;
/** @type {Listener} */
let oversized;
/** @type {Listener} */
let echoing;
/**
 * Bytes written by all answers of the oversized upstream together, for the cap test to compare
 * with what it could have sent.
 */
let sentByOversized = 0;
/** @type {RelayServer[]} */
const started = [];

before(async () => {
  forbidden = await listen((_req, res) => res.end('{"internal":"data"}'));
  redirecting = await listen((req, res) => {
    const query = (req.url ?? '').split('?')[1] ?? '';
    // The test picks the status through the search word: q=s307 gives 307. A missing or unreadable
    // number falls back to 302.
    const status = Number(new URLSearchParams(query).get('q')?.slice(1)) || 302;
    // The query is passed along, so a relay that followed the redirect would also hand its key to
    // the forbidden listener.
    res.writeHead(status, { Location: `${forbidden.url}/steal?${query}` });
    res.end();
  });
  oversized = await listen((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    let sent = 0;
    const write = () => {
      while (sent < 50 * 1024 * 1024) {
        sent += chunk.length;
        sentByOversized += chunk.length;
        // A false return means the socket's buffer is full. Waiting for "drain" ties the byte
        // count to what the reader takes; without it, all 50 MB would be queued and counted at
        // once.
        if (!res.write(chunk)) return void res.once('drain', write);
      }
      res.end();
    };
    // Once the connection closes, this ends the loop for any write still to come.
    res.on('close', () => (sent = Infinity));
    write();
  });
  echoing = await listen((req, res) => {
    res.writeHead(400, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: `Invalid request ${req.url}` }));
  });
});

after(async () => {
  // Relays close before the upstreams they call.
  await Promise.all(started.map((relay) => relay.close()));
  await Promise.all([forbidden, redirecting, oversized, echoing].map((l) => l.close()));
});

/** @param {Record<string, string>} env */
async function relayWith(env) {
  // The listeners speak plain HTTP, which the relay refuses outside development, hence
  // RELAY_DEVELOPMENT. A test's own settings are spread last, so they win over these defaults.
  const relay = await startRelayServer({
    env: { RELAY_DEVELOPMENT: '1', RELAY_CHAT_KEY: CHAT_KEY, ...env },
    log: () => {},
  });
  // Remembered so that the `after` hook closes it even when the test fails.
  started.push(relay);
  return relay;
}

describe('upstreams that attack the relay', () => {
  for (const status of [301, 302, 303, 307, 308]) {
    it(`a ${status} redirect is answered 502 and the forbidden listener is never reached`, async () => {
      const relay = await relayWith({
        RELAY_WEATHER_UPSTREAM: redirecting.url,
        RELAY_WEATHER_APP_ID: 'weather-secret',
      });
      const path = `/weather/data/2.5/find?q=s${status}&units=metric&lang=en&appid=`;
      for (let i = 0; i < 2; i++) {
        const response = await fetch(relay.url + path);
        assert.equal(response.status, 502);
        assert.equal(
          typeof (/** @type {{ error?: unknown }} */ (await response.json()).error),
          'string',
        );
      }
      // Asked twice: nothing was cached, and nothing went further.
      assert.equal(redirecting.requests.filter((url) => url.includes(`q=s${status}`)).length, 2);
      assert.deepEqual(forbidden.requests, []);
    });
  }

  it('cuts a 50 MB answer off at the cap and answers 502, ten at once', async () => {
    const relay = await relayWith({
      RELAY_WIKI_EN_UPSTREAM: oversized.url,
      RELAY_MAX_ANSWER_BYTES: String(1024 * 1024),
    });
    const path = '/wiki/en/w/api.php?action=opensearch&format=json&search=';
    // Ten different search words, so no request can be served with another's answer.
    const responses = await Promise.all(
      Array.from({ length: 10 }, (_, i) => fetch(`${relay.url}${path}big${i}`)),
    );
    for (const response of responses) {
      assert.equal(response.status, 502);
      assert.equal(
        typeof (/** @type {{ error?: unknown }} */ (await response.json()).error),
        'string',
      );
    }
    // The relay stopped reading: far less than 10 x 50 MB left the upstream.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The bound is 80 MiB, against 500 MiB if all ten answers were read to the end. It is well
    // above the 1 MiB cap per answer because bytes waiting in socket buffers count as sent too.
    assert.ok(sentByOversized < 10 * 8 * 1024 * 1024);
  });

  it('scrubs its key from an upstream answer that echoes the request', async () => {
    const relay = await relayWith({ RELAY_CHAT_UPSTREAM: echoing.url });
    const response = await fetch(`${relay.url}/chat/request.p?key=&lc=en&ft=1.0&text=hi`);
    const text = await response.text();
    // Shows first that the key did reach the upstream and so was in the echoed text; otherwise its
    // absence below would prove nothing.
    assert.ok(echoing.requests.at(-1)?.includes(CHAT_KEY));
    assert.equal(response.status, 400);
    // Headers are searched as well as the body.
    assert.ok(!(text + JSON.stringify([...response.headers])).includes(CHAT_KEY));
  });
});

describe('who the caller is', () => {
  const chat = '/chat/request.p?key=&lc=en&ft=1.0&text=hi';

  it('ignores X-Forwarded-For from a caller that is not a listed proxy', async () => {
    const relay = await relayWith({
      RELAY_CHAT_UPSTREAM: echoing.url,
      RELAY_CHAT_DAILY_LIMIT: '3',
      RELAY_TRUSTED_PROXIES: '10.0.0.0/8',
    });
    /** @type {number[]} */
    const statuses = [];
    // Each request claims a new address, but all come from loopback, outside the listed proxy
    // range, so they count as one caller with 3 chats a day. Were the header believed, all six
    // would get the upstream's 400.
    for (let i = 0; i < 6; i++) {
      const response = await fetch(relay.url + chat, {
        headers: { 'X-Forwarded-For': `198.51.100.${i + 1}` },
      });
      statuses.push(response.status);
    }
    assert.deepEqual(statuses, [400, 400, 400, 429, 429, 429]);
  });

  it('believes a listed proxy, right-most hop first, and asks the IP lookup about that caller', async () => {
    const ipLookups = await listen((req, res) => res.end(JSON.stringify({ asked: req.url })));
    try {
      const relay = await relayWith({
        RELAY_IPINFO_UPSTREAM: ipLookups.url,
        RELAY_TRUSTED_PROXIES: '127.0.0.1',
      });
      // Read from the right, the last hop is the listed proxy itself, so the middle address is the
      // caller. The left-most one is only what that caller claimed, and must not be chosen.
      const response = await fetch(`${relay.url}/ipinfo/json`, {
        headers: { 'X-Forwarded-For': '6.6.6.6, 203.0.113.7, 127.0.0.1' },
      });
      assert.deepEqual(await response.json(), { asked: '/203.0.113.7/json' });
    } finally {
      // This listener belongs to this test alone and isn't in the `after` hook's list, so it is
      // closed here whatever happens.
      await ipLookups.close();
    }
  });
});

describe('start-up', () => {
  it('refuses a plain-HTTP upstream outside development, naming the variable', async () => {
    // Started directly, because `relayWith` would switch development mode on. The promise is left
    // unawaited for `assert.rejects` to examine.
    const starting = startRelayServer({
      env: { RELAY_CHAT_UPSTREAM: 'http://api.example' },
      log: () => {},
    });
    await assert.rejects(starting, (error) => {
      assert.ok(error instanceof Error);
      assert.equal(error.name, 'RelayConfigError');
      assert.match(error.message, /RELAY_CHAT_UPSTREAM/);
      // `assert.rejects` takes anything but true from this function as a failed check.
      return true;
    });
  });
});
