// The relay on loopback against the stand-ins: load without errors, the latency it adds, a
// cached answer's time, its memory after many requests with the cache full, with 100,000 and
// 300,000 distinct callers (past the bound on the callers it tracks), and at its peak while
// ten upstreams at once answer 50 MB each. The relay runs in a process of its own. Run with
// `npm run bench:relay`; the last line printed is the JSON result.
import { fork, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { readRelayConfig } from '../relay/config';
import { relayEnvFor } from '../scripts/relayEnv.mjs';
import { startStandIns } from '../tools/stand-ins/index.mjs';
import { CHAT_KEY, WEATHER_APP_ID } from '../tools/stand-ins/keys.mjs';

const LOAD_REQUESTS = 2000;
const LOAD_CONCURRENCY = 200;
const CACHED_REQUESTS = 500;
const MEMORY_REQUESTS = 100_000;
const MEMORY_CONCURRENCY = 100;
const CACHE_ENTRIES = 1000;
// Distinct callers by the two memory readings: the relay keeps counts for at most
// TRACKED_CALLERS (its default), so the heap must not grow from the first to the second.
const CALLER_CHECKPOINTS = [100_000, 300_000];
const TRACKED_CALLERS = readRelayConfig({}).maxTrackedCallers;
const OVERSIZED_AT_ONCE = 10;
const OVERSIZED_ROUNDS = 3;
const OVERSIZED_BYTES = 50 * 1024 * 1024;

/** An upstream that answers 50 MB to everything, as fast as the reader takes it. */
function startOversizedUpstream(): Promise<{ url: string; close: () => void }> {
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    let sent = 0;
    const write = () => {
      while (sent < OVERSIZED_BYTES) {
        sent += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', write);
      }
      res.end();
    };
    res.on('close', () => (sent = OVERSIZED_BYTES));
    write();
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => {
          server.closeAllConnections();
          server.close();
        },
      }),
    ),
  );
}

/** A distinct public IPv4 address per number, as a proxy in front would report it. */
const callerAddress = (i: number) => `11.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const round = (value: number, places = 3) => Number(value.toFixed(places));

/** Sends `count` requests, `concurrency` at a time; times each one and counts failures. */
async function load(
  urlFor: (i: number) => string,
  count: number,
  concurrency: number,
  headersFor: (i: number) => Record<string, string> = () => ({}),
  expected = 200,
) {
  const times: number[] = [];
  let errors = 0;
  let next = 0;
  async function worker() {
    while (next < count) {
      const i = next++;
      const started = performance.now();
      try {
        const response = await fetch(urlFor(i), { headers: headersFor(i) });
        await response.arrayBuffer();
        if (response.status !== expected) errors++;
      } catch {
        errors++;
      }
      times.push(performance.now() - started);
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker));
  return { times, errors };
}

function nextMessage<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve) => child.once('message', (message) => resolve(message as T)));
}

async function startRelayProcess(env: Record<string, string>) {
  const child = fork(join(__dirname, 'relayProcess.ts'), {
    env: { ...process.env, ...env },
    execArgv: ['--expose-gc', '--import', 'tsx'],
  });
  const { url } = await nextMessage<{ url: string }>(child);
  return {
    url,
    memory: () => {
      child.send('memory');
      return nextMessage<{ heapUsed: number; rss: number }>(child);
    },
    /** The largest resident size since the last call, sampled every few milliseconds. */
    peakRss: () => {
      child.send('peak');
      return nextMessage<{ peakRss: number }>(child);
    },
    close: () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.disconnect();
      return exited;
    },
  };
}

async function main() {
  const standIns = await startStandIns({ portBase: 0 });
  const oversized = await startOversizedUpstream();
  const relay = await startRelayProcess({
    ...relayEnvFor(standIns),
    RELAY_WIKI_EN_UPSTREAM: oversized.url,
    // The benchmark stands in for a proxy on this machine, to send from many callers.
    RELAY_TRUSTED_PROXIES: '127.0.0.1',
    RELAY_PER_MINUTE_LIMIT: String(10 * MEMORY_REQUESTS),
    RELAY_CHAT_DAILY_LIMIT: String(10 * MEMORY_REQUESTS),
    RELAY_CACHE_MAX_ENTRIES: String(CACHE_ENTRIES),
  });
  // The stand-ins fill in their addresses once they listen.
  const urls = standIns.urls as unknown as Record<'chatUrl' | 'weatherUrl', string>;
  // The app sends an empty key to the relay; called directly, the stand-in needs its own.
  const chatQuery = (i: number, key = '') => `/request.p?key=${key}&lc=en&ft=1.0&text=hello%20${i}`;
  try {
    // Warm both paths at full concurrency, so the connection pools (the relay's to the
    // stand-in too) are open and the code is compiled before anything is timed.
    await load((i) => urls.chatUrl + chatQuery(i, CHAT_KEY), LOAD_REQUESTS, LOAD_CONCURRENCY);
    await load((i) => relay.url + '/chat' + chatQuery(i), LOAD_REQUESTS, LOAD_CONCURRENCY);

    const direct = await load(
      (i) => urls.chatUrl + chatQuery(i, CHAT_KEY),
      LOAD_REQUESTS,
      LOAD_CONCURRENCY,
    );
    const through = await load(
      (i) => relay.url + '/chat' + chatQuery(i),
      LOAD_REQUESTS,
      LOAD_CONCURRENCY,
    );

    // One at a time: what the relay adds to a single request, without queueing.
    const directAlone = await load(
      (i) => urls.chatUrl + chatQuery(i, CHAT_KEY),
      CACHED_REQUESTS,
      1,
    );
    const relayAlone = await load((i) => relay.url + '/chat' + chatQuery(i), CACHED_REQUESTS, 1);

    const cachedUrl = relay.url + '/weather/data/2.5/find?q=paris&units=metric&lang=en&appid=';
    await fetch(cachedUrl).then((response) => response.arrayBuffer());
    const cached = await load(() => cachedUrl, CACHED_REQUESTS, 1);
    const directWeather = await load(
      () => urls.weatherUrl + '/data/2.5/find?q=paris&units=metric&lang=en&appid=' + WEATHER_APP_ID,
      CACHED_REQUESTS,
      1,
    );

    // Every translation different: the cache fills to its bound and then keeps evicting.
    const translate = (i: number) =>
      `${relay.url}/translate/language/translate/v2?key=&source=en&target=vi&q=word%20${i}`;
    const memoryAt: Record<string, { heapUsed: number; rss: number }> = {};
    const errorsAt: Record<string, number> = {};
    let done = 0;
    for (const checkpoint of [MEMORY_REQUESTS / 5, MEMORY_REQUESTS]) {
      const { errors } = await load(
        (i) => translate(done + i),
        checkpoint - done,
        MEMORY_CONCURRENCY,
      );
      done = checkpoint;
      memoryAt[checkpoint] = await relay.memory();
      errorsAt[checkpoint] = errors;
    }

    // Ten 50 MB answers at once, a few times over: each is cut off at the cap (1 MB).
    const oversizedPath = '/wiki/en/w/api.php?action=opensearch&format=json&search=';
    const restingRss = (await relay.memory()).rss;
    await relay.peakRss();
    let oversizedErrors = 0;
    for (let round = 0; round < OVERSIZED_ROUNDS; round++) {
      const { errors } = await load(
        (i) => `${relay.url}${oversizedPath}big${round}-${i}`,
        OVERSIZED_AT_ONCE,
        OVERSIZED_AT_ONCE,
        () => ({}),
        502,
      );
      oversizedErrors += errors;
    }
    const { peakRss } = await relay.peakRss();

    // Many callers once each: every one leaves a per-minute log and a daily chat count, until
    // the least recently seen are forgotten past the bound.
    const beforeCallers = await relay.memory();
    const callersAt: Record<string, { heapUsed: number; rss: number }> = {};
    let callerErrors = 0;
    let callersDone = 0;
    for (const checkpoint of CALLER_CHECKPOINTS) {
      const first = callersDone;
      const { errors } = await load(
        (i) => relay.url + '/chat' + chatQuery(first + i),
        checkpoint - first,
        MEMORY_CONCURRENCY,
        (i) => ({ 'X-Forwarded-For': callerAddress(first + i) }),
      );
      callersDone = checkpoint;
      callerErrors += errors;
      callersAt[checkpoint] = await relay.memory();
    }

    const result = {
      load: {
        requests: LOAD_REQUESTS,
        concurrency: LOAD_CONCURRENCY,
        errors: through.errors,
        directErrors: direct.errors,
        directP50Ms: round(percentile(direct.times, 50)),
        directP99Ms: round(percentile(direct.times, 99)),
        relayP50Ms: round(percentile(through.times, 50)),
        relayP99Ms: round(percentile(through.times, 99)),
        addedP50Ms: round(percentile(through.times, 50) - percentile(direct.times, 50)),
        addedP99Ms: round(percentile(through.times, 99) - percentile(direct.times, 99)),
      },
      alone: {
        requests: CACHED_REQUESTS,
        addedP50Ms: round(percentile(relayAlone.times, 50) - percentile(directAlone.times, 50)),
        addedP99Ms: round(percentile(relayAlone.times, 99) - percentile(directAlone.times, 99)),
      },
      cached: {
        requests: CACHED_REQUESTS,
        p50Ms: round(percentile(cached.times, 50)),
        p99Ms: round(percentile(cached.times, 99)),
        directP50Ms: round(percentile(directWeather.times, 50)),
      },
      memory: {
        requests: MEMORY_REQUESTS,
        cacheEntries: CACHE_ENTRIES,
        errors: Object.values(errorsAt).reduce((a, b) => a + b, 0),
        // The relay's process after a full collection, at a fifth of the requests and at
        // the end: with the cache full from early on, it must not keep growing.
        at: memoryAt,
      },
      callers: {
        maxTracked: TRACKED_CALLERS,
        errors: callerErrors,
        heapBefore: beforeCallers.heapUsed,
        // After a full collection at each count of distinct callers: flat past the bound.
        at: callersAt,
      },
      oversized: {
        atOnce: OVERSIZED_AT_ONCE,
        rounds: OVERSIZED_ROUNDS,
        answerBytes: OVERSIZED_BYTES,
        // Answers that were not the relay's 502.
        errors: oversizedErrors,
        restingRss,
        peakRss,
      },
    };
    console.log(JSON.stringify(result));
  } finally {
    await relay.close();
    oversized.close();
    await standIns.close();
  }
}

void main();
