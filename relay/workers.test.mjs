// The relay built and run as a Worker on the bundled workerd runtime (`wrangler dev`, offline),
// against the stand-ins: `npm run test:relay-workers`. Port: RELAY_WORKERS_TEST_PORT (its
// inspector takes the next one).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { relayEnvFor } from '../scripts/relayEnv.mjs';
import { startStandIns } from '../tools/stand-ins/index.mjs';

import { listenRecording as listen } from './recordingServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PORT = Number(process.env.RELAY_WORKERS_TEST_PORT ?? 8720);
const RELAY = `http://127.0.0.1:${PORT}`;
const ORIGIN = 'https://web.kivo.example';
/**
 * The limits are small so that a few requests reach them. CHATS_A_DAY has to stay below
 * PER_MINUTE: the daily chat test sends PER_MINUTE requests and expects the daily allowance, not
 * the minute limit, to refuse some.
 */
const PER_MINUTE = 5;
const CHATS_A_DAY = 3;
const TRANSLATIONS_A_DAY = 4;

/** @type {import('../tools/stand-ins/index.mjs').StandIns} */
let standIns;
/** @type {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, import('node:stream').Readable>} */
let wrangler;
/** @type {string} */
let work;
/**
 * Collects what wrangler prints on both streams, so that a failed start can be reported with its
 * log.
 */
let output = '';
/** @type {import('./recordingServer.mjs').RecordingServer} */
let forbidden;
/** @type {import('./recordingServer.mjs').RecordingServer} */
let attacker;

/**
 * The Vietnamese encyclopedia's upstream is an attacker: it redirects to the forbidden
 * listener (query and all), or answers 20 MB, as the search asks.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
function attack(req, res) {
  // req.url holds just the path and query, so URL needs a base; the host in it is not used.
  const url = new URL(req.url ?? '/', 'http://attacker');
  const search = url.searchParams.get('search') ?? '';
  if (search.startsWith('redirect')) {
    // The whole query is passed along, so a relay that followed the redirect would leave a request
    // at the forbidden listener.
    res.writeHead(307, { Location: `${forbidden.url}/steal${url.search}` });
    res.end();
  } else if (search === 'huge') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    // 320 chunks of 64 KiB make 20 MiB, twenty times the 1 MiB that RELAY_MAX_ANSWER_BYTES allows
    // in this setup.
    let left = 320;
    const write = () => {
      // When write returns false the chunk is already taken, but the buffer is full, so the loop
      // leaves and goes on at the next drain. The count drops before each write, so no chunk is
      // sent twice.
      while (left-- > 0) if (!res.write(chunk)) return void res.once('drain', write);
      res.end();
    };
    // The relay hangs up once the answer is past its cap. Setting the count to 0 ends the loop
    // then, instead of writing on to a closed connection.
    res.on('close', () => (left = 0));
    write();
  } else {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The shape of an OpenSearch answer: the term, then the lists of titles, descriptions and
    // links. Any search other than the two special ones gets this 200.
    res.end(JSON.stringify([search, [search], [''], ['https://vi.wikipedia.org/wiki/x']]));
  }
}

/**
 * The settings as a Worker gets them, with the rate limiting binding and the Durable Object
 * that the real relay/wrangler.toml declares (both simulated locally by wrangler dev).
 * @param {import('../tools/stand-ins/index.mjs').StandIns} standIns
 */
function workerConfig(standIns) {
  // The common settings are spread first, so the entries after them win where a name occurs twice.
  // attacker.url is read here, so that listener must be up before this is called.
  const vars = {
    ...relayEnvFor(standIns),
    RELAY_WIKI_VI_UPSTREAM: attacker.url,
    RELAY_ALLOWED_ORIGINS: ORIGIN,
    RELAY_TIME_LIMIT_MS: '1500',
    RELAY_CHAT_DAILY_LIMIT: String(CHATS_A_DAY),
    RELAY_TRANSLATE_DAILY_BUDGET: String(TRANSLATIONS_A_DAY),
    RELAY_MAX_ANSWER_BYTES: String(1024 * 1024),
  };
  // JSON.stringify supplies the quotes and escapes of the TOML strings, which also keeps
  // backslashes in a Windows path intact. Numeric settings are passed as strings because the
  // Worker takes only its string entries as settings.
  return [
    'name = "kivo-relay-test"',
    `main = ${JSON.stringify(join(root, 'relay', 'worker.ts'))}`,
    'compatibility_date = "2026-05-01"',
    '[vars]',
    ...Object.entries(vars).map(([name, value]) => `${name} = ${JSON.stringify(value)}`),
    '[[ratelimits]]',
    'name = "RELAY_RATE_LIMIT"',
    'namespace_id = "1001"',
    `simple = { limit = ${PER_MINUTE}, period = 60 }`,
    '[[durable_objects.bindings]]',
    'name = "QUOTA_COUNTER"',
    'class_name = "QuotaCounter"',
    '[[migrations]]',
    'tag = "v1"',
    'new_sqlite_classes = ["QuotaCounter"]',
  ].join('\n');
}

/** @param {number} deadline */
async function waitForHealth(deadline) {
  while (Date.now() < deadline) {
    // exitCode is null while the process runs. A wrangler that has already stopped fails the run
    // at once with its output, rather than after the full deadline.
    if (wrangler.exitCode !== null) throw new Error(`wrangler dev exited:\n${output}`);
    try {
      const response = await fetch(`${RELAY}/health`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    // A refused connection and an answer that is not ok both end up here and are tried again after
    // a quarter of a second.
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`wrangler dev did not answer within the deadline:\n${output}`);
}

before(async () => {
  standIns = await startStandIns({ portBase: 0 });
  forbidden = await listen((_req, res) => res.end('{"internal":"data"}'));
  // Both listeners start before the config is written, because the config contains this one's
  // address.
  attacker = await listen(attack);
  work = mkdtempSync(join(tmpdir(), 'kivo-relay-workers-'));
  const config = join(work, 'wrangler.toml');
  writeFileSync(config, workerConfig(standIns));
  const cli = join(root, 'node_modules', 'wrangler', 'wrangler-dist', 'cli.js');
  // Starts the CLI script with the running Node binary. The detached option makes it the leader of
  // its own process group, which the teardown relies on to stop it together with its children; the
  // config and state live in the temporary directory.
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
  // Teardown also runs when the setup failed halfway, so each resource is checked before it is
  // released.
  if (wrangler && wrangler.exitCode === null) {
    // Listening for the exit starts before the signal is sent, so the event cannot be missed.
    const exited = new Promise((resolve) => wrangler.once('exit', resolve));
    // A negative pid signals the whole process group, so the runtime that wrangler started stops
    // too and frees the port.
    process.kill(-(/** @type {number} */ (wrangler.pid)), 'SIGTERM');
    await exited;
  }
  await standIns?.close();
  await forbidden?.close();
  await attacker?.close();
  // Comes last, as the relay keeps its state in this directory while it runs.
  if (work) rmSync(work, { recursive: true, force: true });
});

/** @type {[string, string, string, string][]} */
const REQUESTS = [
  [
    'weather',
    '/weather/data/2.5/find?q=ha%20noi&units=metric&lang=vi&appid=',
    'q=ha%20noi&units=metric&lang=vi&appid=WEATHER',
    '"count"',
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
  // The tests are declared before the setup has run, when standIns is still unset, so the table
  // holds capital-letter markers that are swapped for the keys here, inside the test. A query
  // without a marker, such as the English wiki one, comes back unchanged.
  return query
    .replace('WEATHER', standIns.keys.weatherAppId)
    .replace('TRANSLATE', standIns.keys.translateKey)
    .replace('CHAT', standIns.keys.chatKey);
}

// Each test is its own caller, so the per-minute counts of one do not spill into another.
// (wrangler dev passes the header on as the edge would set it.)
let callers = 0;
function newCaller() {
  callers += 1;
  return { 'CF-Connecting-IP': `198.51.100.${callers}` };
}

/**
 * @param {string} path
 * @param {Record<string, string>} headers
 */
async function ask(path, headers) {
  // Reads the body to its end, so a test can check status, headers and text in any order.
  const response = await fetch(RELAY + path, { headers });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * The search term is left open at the end; what a test appends decides how the upstream behaves:
 * "redirect" and "huge" are special, other terms get a plain answer.
 */
const WIKI_VI =
  '/wiki/vi/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=';

describe('the relay on the Workers runtime', () => {
  it('answers health per service', async () => {
    const response = await fetch(`${RELAY}/health`);
    const body = /** @type {{ ok: boolean, services: Record<string, { ready: boolean }> }} */ (
      await response.json()
    );
    assert.equal(response.status, 200);
    assert.equal(body.ok, true);
    assert.equal(Object.keys(body.services).length, 6);
    // Ready for all six also shows that the settings written into the config reached the Worker.
    assert.ok(Object.values(body.services).every((service) => service.ready === true));
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  for (const [service, path, upstreamQuery, answerHas] of REQUESTS) {
    it(`forwards ${service} with the relay key and the query as sent`, async () => {
      // Clears the recorded requests, so the count of one below is about this request alone.
      await standIns.control.reset();
      const response = await fetch(RELAY + path, { headers: { Origin: ORIGIN, ...newCaller() } });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), ORIGIN);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      const text = await response.text();
      // Dots are escaped so that "OK." matches a real full stop and not just any character.
      assert.match(text, new RegExp(answerHas.replace(/\./g, '\\.')));
      for (const key of Object.values(standIns.keys)) assert.ok(!text.includes(key));
      const asked = standIns.control.requests(service);
      assert.equal(asked.length, 1);
      // Compares the raw query, not parsed parameters, so a change of order or encoding fails too:
      // %20 must not turn into +. For translate, the app's own key=app-key must have been
      // replaced.
      assert.equal(asked[0]?.rawQuery, withRelayKeys(upstreamQuery));
    });
  }

  it('asks the IP lookup about the caller the edge names', async () => {
    await standIns.control.reset();
    const response = await fetch(`${RELAY}/ipinfo/json`, {
      headers: { 'CF-Connecting-IP': '203.0.113.77' },
    });
    assert.equal(response.status, 200);
    // The caller's address becomes part of the upstream path, so the recorded path shows which
    // address the relay used.
    assert.deepEqual(
      standIns.control.requests('ipinfo').map((request) => request.path),
      ['/203.0.113.77/json'],
    );
  });

  it('refuses a page not listed with 403 before any upstream or count', async () => {
    await standIns.control.reset();
    const caller = newCaller();
    // Seven refusals are more than the five requests a minute allows. If they were counted, the
    // request after the loop would get 429 instead of 200.
    for (let i = 0; i < PER_MINUTE + 2; i++) {
      const response = await fetch(`${RELAY}/chat/request.p?key=&lc=en&ft=1.0&text=hi`, {
        headers: { Origin: 'https://other.example', ...caller },
      });
      assert.equal(response.status, 403);
      assert.equal(response.headers.get('access-control-allow-origin'), null);
    }
    assert.equal(standIns.control.requests('chat').length, 0);
    // The same caller's allowance is untouched.
    assert.equal((await ask('/chat/request.p?key=&lc=en&ft=1.0&text=hi', caller)).status, 200);
  });

  it('refuses parameters the app never sends, and any other MediaWiki action', async () => {
    await standIns.control.reset();
    const caller = newCaller();
    const wiki = '/wiki/en/w/api.php?action=query&format=json&list=allusers';
    assert.equal((await ask(wiki, caller)).status, 400);
    assert.equal((await ask('/chat/request.p?key=&text=hi&callback=x', caller)).status, 400);
    // A 400 alone could also come from an upstream; the empty records show that the relay refused
    // by itself.
    assert.equal(standIns.control.requests('wiki-en').length, 0);
    assert.equal(standIns.control.requests('chat').length, 0);
  });

  it('never follows a redirect: 502, not cached, and the forbidden listener is never reached', async () => {
    const caller = newCaller();
    // The same search is sent twice: two requests at the upstream mean that the first 502 was not
    // kept and served again.
    for (let i = 0; i < 2; i++) {
      const answer = await ask(WIKI_VI + 'redirect', caller);
      assert.equal(answer.status, 502);
      assert.ok(JSON.parse(answer.text).error);
    }
    assert.equal(attacker.requests.filter((url) => url.includes('search=redirect')).length, 2);
    assert.deepEqual(forbidden.requests, []);
  });

  it('cuts an answer past the cap off with 502', async () => {
    const answer = await ask(WIKI_VI + 'huge', newCaller());
    assert.equal(answer.status, 502);
    assert.ok(JSON.parse(answer.text).error);
    // The short text shows that the relay sent its own error and none of the oversized body.
    assert.ok(answer.text.length < 200);
  });

  it('answers a hanging upstream with 504 and JSON inside its time limit', async () => {
    await standIns.control.reset();
    // The translate service takes the request and never answers, so the 504 has to come from the
    // relay's own limit of 1500 ms.
    standIns.control.fault({ service: 'translate', fault: 'hang' });
    const response = await fetch(`${RELAY}/translate/language/translate/v2?q=slow%20one`, {
      headers: newCaller(),
    });
    assert.equal(response.status, 504);
    assert.ok(/** @type {{ error?: unknown }} */ (await response.json()).error);
    // Removes the fault, or the translations of the budget test below would hang as well.
    await standIns.control.reset();
  });

  it(`lets at most ${PER_MINUTE} of 20 concurrent requests from one caller through`, async () => {
    const caller = newCaller();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => ask(`${WIKI_VI}burst${i}`, caller)),
    );
    const statuses = answers.map((answer) => answer.status);
    const passed = statuses.filter((status) => status === 200).length;
    // A range is checked, not an exact five, and the next line makes sure that whatever did not
    // pass got 429 and no other error.
    assert.ok(passed >= 1 && passed <= PER_MINUTE, `statuses: ${statuses}`);
    assert.equal(passed + statuses.filter((status) => status === 429).length, 20);
    // Another caller still has its own allowance.
    assert.equal((await ask(`${WIKI_VI}other`, newCaller())).status, 200);
  });

  it(`holds the daily chat allowance exactly (${CHATS_A_DAY}) under concurrent requests`, async () => {
    const caller = newCaller();
    const answers = await Promise.all(
      Array.from({ length: PER_MINUTE }, (_, i) =>
        ask(`/chat/request.p?key=&lc=en&ft=1.0&text=day%20${i}`, caller),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 200).length, CHATS_A_DAY, `${statuses}`);
    const refused = answers.find((answer) => answer.status === 429);
    // A refusal by the minute limit says 60 seconds, so a longer wait proves that the daily
    // allowance refused.
    assert.ok(Number(refused?.headers.get('retry-after')) > 60);
  });

  it(`stops all callers together at a paid service's daily budget (${TRANSLATIONS_A_DAY})`, async () => {
    // One translation went out in the forwarding test, and the hanging one counted too.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        ask(
          `/translate/language/translate/v2?key=&source=en&target=vi&q=budget%20${i}`,
          newCaller(),
        ),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(
      statuses.filter((status) => status === 200).length,
      TRANSLATIONS_A_DAY - 2,
      `${statuses}`,
    );
  });

  it('keeps the daily counts in Durable Objects', () => {
    // The path follows the layout wrangler uses below its --persist-to directory. A folder ending
    // in the class name shows that the counts were kept by the Durable Object and not just in the
    // Worker's memory.
    const objects = join(work, 'state', 'v3', 'do');
    assert.ok(readdirSync(objects).some((name) => name.endsWith('QuotaCounter')));
  });
});
