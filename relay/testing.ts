/*
 * A relay wired to a fake upstream, a hand-set clock and a captured log, for the tests: the
 * upstream records every URL it is asked and answers what the test queued for it.
 */
import type { Context } from 'hono';

import { createRelay } from './app';
import { readRelayConfig, type RelayEnv } from './config';
import { parseIp } from './ipAddress';
import { createMemoryQuotas } from './quota';

export const RELAY_KEYS = {
  RELAY_WEATHER_APP_ID: 'relay-weather-id',
  RELAY_TRANSLATE_KEY: 'relay-translate-key',
  RELAY_CHAT_KEY: 'relay-chat-key',
};

/**
 * Each service gets its own host, so a recorded URL tells which upstream was asked; the chat one
 * has a path as well, which covers a base address that is more than a host.
 */
const UPSTREAM_ENV = {
  RELAY_IPINFO_UPSTREAM: 'https://ip.upstream.test',
  RELAY_WEATHER_UPSTREAM: 'https://weather.upstream.test',
  RELAY_WIKI_VI_UPSTREAM: 'https://vi.wiki.upstream.test',
  RELAY_WIKI_EN_UPSTREAM: 'https://en.wiki.upstream.test',
  RELAY_TRANSLATE_UPSTREAM: 'https://translate.upstream.test',
  RELAY_CHAT_UPSTREAM: 'https://chat.upstream.test/base',
};

type Answer = () => Promise<Response>;

export function relayForTest(env: RelayEnv = {}) {
  const fetched: string[] = [];
  const inits: RequestInit[] = [];
  const logs: string[] = [];
  // Answers are used first in, first out, one for each fetch. They are functions, so a test can
  // also queue one that rejects or never settles.
  const queued: Answer[] = [];
  // Months count from 0, so this is 24 December 2026, 10:00 UTC. The clock moves only through
  // advance, and 14 hours (50,400,000 ms) take it to the next UTC day.
  let clock = Date.UTC(2026, 11, 24, 10, 0, 0);
  let client = '203.0.113.50';
  let requests = 0;

  const config = readRelayConfig({ ...UPSTREAM_ENV, ...RELAY_KEYS, ...env });
  const app = createRelay(config, {
    fetch: (url, init) => {
      fetched.push(url);
      inits.push(init);
      const next = queued.shift();
      // With nothing queued the upstream answers 200 and the length of the URL it was asked.
      return next
        ? next()
        : Promise.resolve(Response.json({ answered: url.length }, { status: 200 }));
    },
    // The address is read again at each call, so setClient changes the caller for later requests
    // to the same relay, whose quotas carry on.
    caller: (_c: Context) => parseIp(client),
    quotas: createMemoryQuotas(config),
    requestId: () => `request-${++requests}`,
    now: () => clock,
    log: (line) => logs.push(line),
  });

  return {
    fetched,
    inits,
    logs,
    request: (path: string, init?: RequestInit) => app.request(path, init),
    answerNext: (answer: Answer) => queued.push(answer),
    advance: (ms: number) => {
      clock += ms;
    },
    setClient: (address: string) => {
      client = address;
    },
  };
}
