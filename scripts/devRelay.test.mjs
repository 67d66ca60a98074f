// @ts-check
// The development setup: the stand-ins and the relay wired from the services' description.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { tsImport } from 'tsx/esm/api';

import DESCRIPTION from '../services/outsideServices.json' with { type: 'json' };

import { startDevRelay, takeCountryOption } from './devRelay.mjs';
import { relayEnvFor } from './relayEnv.mjs';

/** @typedef {Awaited<ReturnType<typeof startDevRelay>>} DevRelay */

// One ordinary query per service, as the app sends it (an empty key: the relay adds its own).
/** @type {Record<keyof typeof DESCRIPTION, string>} */
const QUERIES = {
  ipinfo: '',
  weather: 'q=paris&units=metric&lang=en&appid=',
  'wiki-vi': 'action=opensearch&format=json&redirects=return&utf8=&limit=1&search=Brexit',
  'wiki-en': 'action=opensearch&format=json&redirects=return&utf8=&limit=1&search=Brexit',
  translate: 'key=&source=en&target=vi&q=good%20morning',
  chat: 'key=&lc=en&ft=1.0&text=hello',
};

describe('the development relay in front of the stand-ins', () => {
  /** @type {DevRelay} */
  let dev;
  // Port 0 lets the system choose a free relay port, so the suite can run beside a development
  // relay on its default port; the tests read the real address from dev.relay.url.
  before(async () => {
    dev = await startDevRelay({
      relayPort: 0,
      standInsPortBase: 0,
      relayHost: '127.0.0.1',
      country: 'VN',
      log: () => {},
    });
  });
  // When before fails, dev is still undefined, and the optional call keeps that first error from
  // being joined by a second one.
  after(() => dev?.close());

  for (const [name, service] of Object.entries(DESCRIPTION)) {
    it(`reaches the ${name} stand-in under ${service.relayPrefix}, with its key`, async () => {
      // The log may hold requests from an earlier test, and the check below accepts exactly one
      // for this service.
      await dev.standIns.control.reset();
      const query = QUERIES[/** @type {keyof typeof QUERIES} */ (name)];
      const response = await fetch(
        `${dev.relay.url}${service.relayPrefix}${service.path}${query && `?${query}`}`,
      );
      assert.equal(response.status, 200);
      // The first logged request goes to asked and the remainder to more, so an empty more proves
      // the relay asked the service once.
      const [asked, ...more] = dev.standIns.control.requests(name);
      assert.deepEqual(more, []);
      assert.equal(asked?.path, service.path);
      if (service.appKeySetting !== null) {
        const key = dev.standIns.keys[/** @type {'chatKey'} */ (service.appKeySetting)];
        assert.ok(asked?.params.some(([, value]) => value === key));
      }
    });
  }

  it('puts the caller in the country it was given', async () => {
    const response = await fetch(`${dev.relay.url}/ipinfo/json`);
    const body = /** @type {any} */ (await response.json());
    assert.deepEqual([body.country, body.city], ['VN', 'Hanoi']);
  });

  it("answers about the caller's own address when a trusted proxy names it", async () => {
    const { startRelayServer } = await tsImport('../relay/server.ts', import.meta.url);
    const relay = await startRelayServer({
      env: { ...relayEnvFor(dev.standIns), RELAY_TRUSTED_PROXIES: '127.0.0.1' },
      port: 0,
      log: () => {},
    });
    try {
      await dev.standIns.control.reset();
      const response = await fetch(`${relay.url}/ipinfo/json`, {
        headers: { 'X-Forwarded-For': '198.51.100.20' },
      });
      const body = /** @type {any} */ (await response.json());
      assert.deepEqual([body.ip, body.country], ['198.51.100.20', 'VN']);
      assert.equal(dev.standIns.control.requests('ipinfo')[0]?.path, '/198.51.100.20/json');
    } finally {
      await relay.close();
    }
  });
});

describe('the --country option of npm start', () => {
  /** @type {[string[], Record<string, string>, string | undefined, string[]][]} */
  const cases = [
    [['--country', 'VN', '--port', '9500'], {}, 'VN', ['--port', '9500']],
    [['--web', '--country=vn'], {}, 'vn', ['--web']],
    [['--port', '9500'], { STANDINS_COUNTRY: 'VN' }, 'VN', ['--port', '9500']],
    [['--country', 'FR'], { STANDINS_COUNTRY: 'VN' }, 'FR', []],
    [[], { STANDINS_COUNTRY: '' }, undefined, []],
  ];
  // Each case lists the arguments, the environment, the expected country and the arguments left
  // over. The option beats STANDINS_COUNTRY, the code's letter case is kept, and an empty variable
  // counts as unset.
  for (const [argv, env, country, rest] of cases) {
    it(`${JSON.stringify(argv)} with ${JSON.stringify(env)}`, () => {
      assert.deepEqual(takeCountryOption(argv, env), { country, rest });
    });
  }

  it('refuses --country without a code', () => {
    // With --country last, the step to the next argument reads past the end and gets undefined,
    // which is what raises the error.
    assert.throws(() => takeCountryOption(['--web', '--country'], {}), RangeError);
  });
});
