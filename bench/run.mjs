// `npm run bench`: the app measured side by side with a bare chat-view reference, built by the
// same toolchain in the same run. Prints a table and writes bench/.work/results.json (not tracked).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { serveFolder, stopServing } from '../e2e/staticServer.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStandIns } from '../tools/stand-ins/index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, 'bench', '.work');
// Enough loads per page that one slow load (a garbage collection, the machine busy) moves
// the median by little.
const COLD_LOADS = 25;
const FIRST_LOAD_TRIES = 5;
const SENDS = 20;
const SIZES = [10, 1000, 5000];
const HELP_MARK = 'Funny Chatting...';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ raw: number, gzip: number }} Size
 * @typedef {Window & {
 *   benchProbe: { firstAppearance: Promise<number>, nextAppearance: (text: string) => Promise<number>, pointerDownAt: number },
 *   benchReply: Promise<number>,
 *   kivoBench: { addMessages: (messages: object[]) => void },
 * }} BenchWindow
 */

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ index) => sorted[index] ?? NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
};
const round = (/** @type {number} */ value, places = 2) => Number(value.toFixed(places));

/**
 * @param {string} projectDir
 * @param {string} outputDir
 * @param {Record<string, string>} env
 */
function exportWeb(projectDir, outputDir, env = {}) {
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: projectDir, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed:\n${result.stderr}`);
}

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/**
 * The size of each script file of a web build as a server sends it, raw and gzipped alone.
 * @param {string} outputDir
 * @returns {Map<string, Size>} by file name
 */
function scriptSizes(outputDir) {
  const folder = join(outputDir, SCRIPTS);
  const sizes = new Map();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(folder, name));
    sizes.set(name, { raw: code.length, gzip: gzipSync(code).length });
  }
  return sizes;
}

/**
 * The sum of the named files' sizes.
 * @param {Map<string, Size>} sizes
 * @param {Iterable<string>} names
 * @returns {Size}
 */
function sizeOf(sizes, names) {
  const total = { raw: 0, gzip: 0 };
  for (const name of names) {
    const size = sizes.get(name);
    if (!size) throw new Error(`the page loaded a script that is not in the build: ${name}`);
    total.raw += size.raw;
    total.gzip += size.gzip;
  }
  return total;
}

/** @param {number} count */
function fillMessages(count) {
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, i) => ({
    _id: `fill-${i}`,
    text: `Message ${i}: a line of small talk that fills the conversation`,
    createdAt: start + (count - i) * 60_000,
    user: i % 2 ? { _id: 1 } : { _id: 2, name: 'Quillet', avatar: `ava${(i % 53) + 1}` },
  }));
}

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {{ firstText: string }} options
 */
async function openPage(browser, url, { firstText }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ first }) => {
      window.localStorage.setItem('language', 'en');
      window.localStorage.setItem('bench-first-text', first);
    },
    { first: firstText },
  );
  await context.addInitScript({ path: join(root, 'bench', 'probe.js') });
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/**
 * @param {Page} page
 * @returns {Promise<number>}
 */
const greetingSeen = (page) =>
  page.evaluate(
    () => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).benchProbe.firstAppearance,
  );

/**
 * @param {Browser} browser
 * @param {string} url
 */
async function firstMessageAt(browser, url) {
  const { context, page } = await openPage(browser, url, { firstText: 'Hi' });
  const at = await greetingSeen(page);
  await context.close();
  return at;
}

/**
 * The script files the page asked for before the greeting was seen: what a person waits for.
 * @param {Browser} browser
 * @param {string} url
 * @returns {Promise<string[]>} file names
 */
async function scriptsBeforeGreetingOnce(browser, url) {
  const { context, page } = await openPage(browser, url, { firstText: 'Hi' });
  const at = await greetingSeen(page);
  const names = await page.evaluate(
    (seenAt) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < seenAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    at,
  );
  await context.close();
  return names.map((path) => path.slice(path.lastIndexOf('/') + 1));
}

/**
 * Every script file asked for before the greeting in any of a few loads: a script that only
 * sometimes comes first (the machine busy) counts as coming first.
 * @param {Browser} browser
 * @param {string} url
 */
async function scriptsBeforeGreeting(browser, url) {
  const names = new Set(/** @type {string[]} */ ([]));
  for (let i = 0; i < FIRST_LOAD_TRIES; i++)
    for (const name of await scriptsBeforeGreetingOnce(browser, url)) names.add(name);
  return [...names];
}

/**
 * Navigation start to the first message drawn, in fresh profiles, median per page. The pages
 * take turns, after one load each that is not counted, so a change in the machine's load
 * falls on both alike.
 */
/**
 * @param {Browser} browser
 * @param {string[]} urls
 */
async function coldStarts(browser, urls) {
  for (const url of urls) await firstMessageAt(browser, url);
  const times = urls.map(() => /** @type {number[]} */ ([]));
  for (let i = 0; i < COLD_LOADS; i++) {
    for (const [index, url] of urls.entries())
      times[index]?.push(await firstMessageAt(browser, url));
  }
  return times.map(median);
}

/**
 * @param {Page} page
 * @param {number} count
 */
async function fill(page, count) {
  await page.evaluate(
    (messages) =>
      /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).kivoBench.addMessages(messages),
    fillMessages(count),
  );
  await page.waitForTimeout(300);
}

/** Press of Send to the help text drawn, median of repeated sends. */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number} count
 */
async function sendTimes(browser, url, count) {
  const { context, page } = await openPage(browser, url, { firstText: 'Hi' });
  await greetingSeen(page);
  await fill(page, count);
  const composer = page.getByPlaceholder(/Type a message/i);
  const times = [];
  for (let i = 0; i < SENDS; i++) {
    await composer.fill('help');
    await page.evaluate((mark) => {
      const bench = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
      bench.benchReply = bench.benchProbe.nextAppearance(mark);
    }, HELP_MARK);
    await page.getByText('Send', { exact: true }).click();
    times.push(
      await page.evaluate(() => {
        const bench = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
        return bench.benchReply.then((at) => at - bench.benchProbe.pointerDownAt);
      }),
    );
    await page.waitForTimeout(50);
  }
  await context.close();
  return median(times);
}

/** Heap in use after a full garbage collection, with 5,000 messages held. */
/**
 * @param {Browser} browser
 * @param {string} url
 * @param {number} count
 */
async function heapWith(browser, url, count) {
  const { context, page } = await openPage(browser, url, { firstText: 'Hi' });
  await greetingSeen(page);
  await fill(page, count);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

/**
 * Runs one of the TypeScript benchmarks in its own process.
 * @param {string} file the benchmark under bench/
 * @param {string} what its name in the error when it fails
 * @returns {any} the last line it prints, parsed
 */
function tsBenchmark(file, what) {
  const result = spawnSync('npx', ['tsx', join('bench', file)], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${what} benchmark failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1) ?? '');
}

const botWork = () => tsBenchmark('botWork.ts', 'bot');
const relayBench = () => tsBenchmark('relay.ts', 'relay');

/**
 * @typedef {[figure: string, value: number, against: number, ratio: number, target: number | null]} Row
 */

/** @param {Row[]} rows */
function tableOf(rows) {
  return rows.map(([figure, value, against, ratio, target]) => ({
    figure,
    value: round(value, 4),
    against: round(against, 4),
    ratio: round(ratio, 3),
    target,
    holds: target === null ? null : ratio <= target,
  }));
}

/** @param {ReturnType<typeof tableOf>} table */
function printTable(table) {
  const header = ['Figure', 'App', 'Against', 'Ratio', 'Target', ''];
  const lines = table.map((row) => [
    row.figure,
    String(row.value),
    String(row.against),
    row.ratio.toFixed(3),
    row.target === null ? '' : `≤ ${row.target}`,
    row.holds === null ? '' : row.holds ? 'ok' : 'MISSED',
  ]);
  const widths = header.map((_, c) =>
    Math.max(...[header, ...lines].map((line) => (line[c] ?? '').length)),
  );
  for (const line of [header, ...lines])
    console.log(line.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join('  '));
}

/** @param {import('node:http').Server} server */
const urlOf = (server) => {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('server not listening');
  return `http://127.0.0.1:${address.port}/`;
};

// `--start` measures only the bundles and the cold start, for a quick look at a change.
const startOnly = process.argv.includes('--start');

async function main() {
  const standIns = await startStandIns({ portBase: 0 });
  const appSizeDir = join(work, 'app');
  const appBenchDir = join(work, 'app-bench');
  const referenceDir = join(work, 'reference');
  console.log('Building the app and the reference for the web...');
  exportWeb(root, appSizeDir, standIns.env);
  exportWeb(root, appBenchDir, { ...standIns.env, EXPO_PUBLIC_BENCH_HOOKS: '1' });
  exportWeb(join(root, 'bench', 'reference'), referenceDir);

  const appScripts = scriptSizes(appSizeDir);
  const referenceScripts = scriptSizes(referenceDir);
  const app = sizeOf(appScripts, appScripts.keys());
  const reference = sizeOf(referenceScripts, referenceScripts.keys());
  const appServer = await serveFolder(appBenchDir, 0);
  const appSizeServer = await serveFolder(appSizeDir, 0);
  const referenceServer = await serveFolder(referenceDir, 0);
  const appUrl = urlOf(appServer);
  const referenceUrl = urlOf(referenceServer);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    // The build without benchmark hooks, as people get it, tells what loads first.
    const appFirstFiles = await scriptsBeforeGreeting(browser, urlOf(appSizeServer));
    const referenceFirstFiles = await scriptsBeforeGreeting(browser, referenceUrl);
    const appFirst = sizeOf(appScripts, appFirstFiles);
    const referenceFirst = sizeOf(referenceScripts, referenceFirstFiles);
    console.log('Cold starts...');
    const [coldApp = NaN, coldReference = NaN] = await coldStarts(browser, [appUrl, referenceUrl]);

    /** @type {Row[]} */
    const startRows = [
      [
        'Script before the greeting, raw (bytes)',
        appFirst.raw,
        referenceFirst.raw,
        appFirst.raw / referenceFirst.raw,
        null,
      ],
      [
        'Script before the greeting, gzip (bytes)',
        appFirst.gzip,
        referenceFirst.gzip,
        appFirst.gzip / referenceFirst.gzip,
        0.75,
      ],
      ['Script in all, raw (bytes)', app.raw, reference.raw, app.raw / reference.raw, 1.1],
      ['Script in all, gzip (bytes)', app.gzip, reference.gzip, app.gzip / reference.gzip, 1.1],
      [
        'Cold start to the greeting seen (ms)',
        coldApp,
        coldReference,
        coldApp / coldReference,
        0.85,
      ],
    ];
    const bundle = {
      app: {
        ...app,
        firstLoad: appFirst,
        files: appScripts.size,
        firstFiles: appFirstFiles.length,
      },
      reference: {
        ...reference,
        firstLoad: referenceFirst,
        files: referenceScripts.size,
        firstFiles: referenceFirstFiles.length,
      },
    };
    const coldStartMs = { app: round(coldApp), reference: round(coldReference), loads: COLD_LOADS };
    if (startOnly) {
      printTable(tableOf(startRows));
      return;
    }

    console.log('Long conversations...');
    /** @type {Record<number, number>} */
    const sends = {};
    for (const size of SIZES) sends[size] = await sendTimes(browser, appUrl, size);
    const sendAt = (/** @type {number} */ size) => sends[size] ?? NaN;
    console.log('Heap...');
    const heapApp = await heapWith(browser, appUrl, 5000);
    const heapReference = await heapWith(browser, referenceUrl, 5000);
    console.log('The bot on its own...');
    const bot = botWork();
    console.log('The relay...');
    const relay = relayBench();

    /** @type {Row[]} */
    const rows = [
      ...startRows,
      ...SIZES.map(
        (size) =>
          /** @type {Row} */ ([
            `Send to reply, ${size} messages (ms)`,
            sendAt(size),
            sendAt(10),
            sendAt(size) / sendAt(10),
            size === 5000 ? 1.3 : null,
          ]),
      ),
      ['JS heap with 5,000 messages (bytes)', heapApp, heapReference, heapApp / heapReference, 1.2],
      ['Bot work, p99 per message (ms)', bot.p99Ms, 0.1, bot.p99Ms / 0.1, 1],
      ['Relay errors, 2,000 at 200 at once', relay.load.errors, 1, relay.load.errors, 0],
      [
        'Relay added p99, one at a time (ms)',
        relay.alone.addedP99Ms,
        5,
        relay.alone.addedP99Ms / 5,
        1,
      ],
      [
        'Relay heap after 100,000, cache full (bytes)',
        relay.memory.at[100000].heapUsed,
        relay.memory.at[20000].heapUsed,
        relay.memory.at[100000].heapUsed / relay.memory.at[20000].heapUsed,
        1.5,
      ],
      [
        'Relay peak RSS, 10 x 50 MB answers at once (bytes)',
        relay.oversized.peakRss,
        relay.oversized.restingRss,
        relay.oversized.peakRss / relay.oversized.restingRss,
        1.5,
      ],
      [
        'Relay heap with 100,000 distinct callers (bytes)',
        relay.callers.at[100000].heapUsed,
        relay.callers.heapBefore,
        relay.callers.at[100000].heapUsed / relay.callers.heapBefore,
        null,
      ],
      [
        'Relay heap with 300,000 distinct callers (bytes)',
        relay.callers.at[300000].heapUsed,
        relay.callers.at[100000].heapUsed,
        relay.callers.at[300000].heapUsed / relay.callers.at[100000].heapUsed,
        1.1,
      ],
    ];
    const results = {
      date: new Date().toISOString(),
      bundle,
      coldStartMs,
      sendToReplyMs: Object.fromEntries(SIZES.map((size) => [size, round(sendAt(size))])),
      sends: SENDS,
      heapBytes: { app: heapApp, reference: heapReference, messages: 5000 },
      bot: { ...bot, medianMs: round(bot.medianMs, 4), p99Ms: round(bot.p99Ms, 4) },
      relay,
      table: tableOf(rows),
    };
    writeFileSync(
      join(root, 'bench', '.work', 'results.json'),
      JSON.stringify(results, null, 2) + '\n',
    );

    printTable(results.table);
    console.log(`\nBot: ${bot.messagesPerSecond} messages/s, median ${results.bot.medianMs} ms.`);
    console.log(
      'Against: the reference chat view, the 10-message send, or the target itself for the bot.',
    );
    console.log(
      `Scripts: the app ${appScripts.size} files, ${appFirstFiles.length} before the greeting; the reference ${referenceScripts.size}, ${referenceFirstFiles.length}.`,
    );
    console.log('Written to bench/.work/results.json');
  } finally {
    await browser.close();
    await Promise.all([appServer, appSizeServer, referenceServer].map(stopServing));
    await standIns.close();
  }
}

await main();
