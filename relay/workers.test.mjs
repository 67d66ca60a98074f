// The relay built and run as a Worker on the bundled workerd runtime (`wrangler dev`, offline),
// against the stand-ins: `npm run test:relay-workers`. Port: RELAY_WORKERS_TEST_PORT (its
// inspector takes the next one).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { relayEnvFor } from '../scripts/relayEnv.mjs';
import { startStandIns } from '../tools/stand-ins/index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.RELAY_WORKERS_TEST_PORT ?? 8720);
const RELAY = `http://127.0.0.1:${PORT}`;
const ORIGIN = 'https://web.kivo.example';
const PER_MINUTE = 4;

/** @type {import('../tools/stand-ins/index.mjs').StandIns} */
let standIns;
/** @type {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, import('node:stream').Readable>} */
let wrangler;
/** @type {string} */
let work;
let output = '';

// The settings as a Worker gets them, with a KV namespace (simulated locally) for the quotas.
/** @param {import('../tools/stand-ins/index.mjs').StandIns} standIns */
function workerConfig(standIns) {
  const vars = {
    ...relayEnvFor(standIns),
    RELAY_ALLOWED_ORIGINS: ORIGIN,
    RELAY_PER_MINUTE_LIMIT: String(PER_MINUTE),
    RELAY_TIME_LIMIT_MS: '1500',
  };
  return [
    'name = "kivo-relay-test"',
    `main = ${JSON.stringify(join(root, 'relay', 'worker.ts'))}`,
    'compatibility_date = "2026-05-01"',
    '[vars]',
    ...Object.entries(vars).map(([name, value]) => `${name} = ${JSON.stringify(value)}`),
    '[[kv_namespaces]]',
    'binding = "QUOTA"',
    'id = "local-quota"',
  ].join('\n');
}

/** @param {number} deadline */
async function waitForHealth(deadline) {
  while (Date.now() < deadline) {
    if (wrangler.exitCode !== null) throw new Error(`wrangler dev exited:\n${output}`);
    try {
      const response = await fetch(`${RELAY}/health`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`wrangler dev did not answer within the deadline:\n${output}`);
}

before(async () => {
  standIns = await startStandIns({ portBase: 0 });
  work = mkdtempSync(join(tmpdir(), 'kivo-relay-workers-'));
  const config = join(work, 'wrangler.toml');
  writeFileSync(config, workerConfig(standIns));
  const cli = join(root, 'node_modules', 'wrangler', 'wrangler-dist', 'cli.js');
  wrangler = spawn(
    process.execPath,
    [
      cli,
      'dev',
      '-c',
      config,
      '--ip',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--inspector-port',
      String(PORT + 1),
      '--persist-to',
      join(work, 'state'),
      '--show-interactive-dev-session=false',
    ],
    {
      cwd: work,
      env: { ...process.env, WRANGLER_SEND_METRICS: 'false', CI: '1' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  wrangler.stdout.on('data', (chunk) => (output += chunk));
  wrangler.stderr.on('data', (chunk) => (output += chunk));
  await waitForHealth(Date.now() + 90_000);
});

after(async () => {
  if (wrangler && wrangler.exitCode === null) {
    const exited = new Promise((resolve) => wrangler.once('exit', resolve));
    process.kill(-(/** @type {number} */ (wrangler.pid)), 'SIGTERM');
    await exited;
  }
  await standIns?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** @type {[string, string, string, string][]} */
const REQUESTS = [
  ['ipinfo', '/ipinfo/json', '', ''],
  [
    'weather',
    '/weather/data/2.5/find?q=ha%20noi&units=metric&lang=vi&appid=',
    'q=ha%20noi&units=metric&lang=vi&appid=WEATHER',
    '"count"',
  ],
  [
    'wiki-vi',
    '/wiki/vi/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=H%C3%A0%20N%E1%BB%99i',
    'action=opensearch&format=json&redirects=return&utf8=&limit=1&search=H%C3%A0%20N%E1%BB%99i',
    'wikipedia.org',
  ],
  [
    'wiki-en',
    '/wiki/en/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=Paris',
    'action=opensearch&format=json&redirects=return&utf8=&limit=1&search=Paris',
    'Paris',
  ],
  [
    'translate',
    '/translate/language/translate/v2?key=app-key&source=en&target=vi&q=good%20morning',
    'key=TRANSLATE&source=en&target=vi&q=good%20morning',
    'translatedText',
  ],
  [
    'chat',
    '/chat/request.p?key=&lc=en&ft=1.0&text=hello%21',
    'key=CHAT&lc=en&ft=1.0&text=hello%21',
    'OK.',
  ],
];

/** @param {string} query */
function withRelayKeys(query) {
  return query
    .replace('WEATHER', standIns.keys.weatherAppId)
    .replace('TRANSLATE', standIns.keys.translateKey)
    .replace('CHAT', standIns.keys.chatKey);
}

describe('the relay on the Workers runtime', () => {
  it('answers health', async () => {
    const response = await fetch(`${RELAY}/health`);
    const body = /** @type {any} */ (await response.json());
    assert.equal(body.ok, true);
    assert.equal(Object.keys(body.services).length, 6);
  });

  for (const [service, path, upstreamQuery, answerHas] of REQUESTS) {
    it(`forwards ${service} with the relay key and the query as sent`, async () => {
      await standIns.control.reset();
      const response = await fetch(RELAY + path, { headers: { Origin: ORIGIN } });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), ORIGIN);
      assert.match(await response.text(), new RegExp(answerHas.replace(/\./g, '\\.')));
      const asked = standIns.control.requests(service);
      assert.equal(asked.length, 1);
      assert.equal(asked[0]?.rawQuery, withRelayKeys(upstreamQuery));
    });
  }

  it('gives no CORS header to an origin not listed', async () => {
    const response = await fetch(`${RELAY}/ipinfo/json`, {
      headers: { Origin: 'https://other.example' },
    });
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });

  it('refuses unknown paths and other methods with JSON', async () => {
    const missing = await fetch(`${RELAY}/admin`);
    assert.equal(missing.status, 404);
    assert.ok(/** @type {any} */ (await missing.json()).error);
    const posted = await fetch(`${RELAY}/chat/request.p?text=hi`, { method: 'POST' });
    assert.equal(posted.status, 405);
    assert.ok(/** @type {any} */ (await posted.json()).error);
  });

  it('answers a hanging upstream with 504 and JSON inside its time limit', async () => {
    await standIns.control.reset();
    standIns.control.fault({ service: 'translate', fault: 'hang' });
    const response = await fetch(`${RELAY}/translate/language/translate/v2?q=slow%20one`);
    assert.equal(response.status, 504);
    assert.ok(/** @type {any} */ (await response.json()).error);
    await standIns.control.reset();
  });

  it('counts the quota in KV and answers 429 past the limit', async () => {
    const path = '/wiki/en/w/api.php?action=opensearch&search=quota';
    const statuses = [];
    // Twice the limit and one more: at least one is refused even if a minute ends meanwhile.
    for (let i = 0; i < 2 * PER_MINUTE + 1; i++) statuses.push((await fetch(RELAY + path)).status);
    assert.ok(statuses.includes(429), `statuses: ${statuses}`);
    assert.ok(statuses.filter((status) => status === 200).length <= 2 * PER_MINUTE);
    // The counts went to the (local) KV namespace, not only to the isolate's memory.
    assert.ok(existsSync(join(work, 'state', 'v3', 'kv', 'local-quota')));
  });
});
