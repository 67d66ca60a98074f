import SERVICES from '../services/outsideServices.json';

import { parseRange, type IpRange } from './ipAddress';
import type { RouteName } from './routes';

export type RelayEnv = Readonly<Record<string, string | undefined>>;

export interface RelayConfig {
  /** Base address of each service (scheme, host, optional path; no trailing "/"). */
  upstreams: Partial<Record<RouteName, string>>;
  /** The key the relay adds for each service that takes one. */
  keys: Partial<Record<RouteName, string>>;
  /** Web origins allowed to call the relay; "*" lets any page call it (development). */
  allowedOrigins: '*' | readonly string[];
  /** How long an upstream may take for its whole answer. */
  timeLimitMs: number;
  /** Requests per caller per minute, for each service on its own (Node; Workers: wrangler.toml). */
  perMinuteLimit: number;
  /** Chat requests per caller per day. */
  chatDailyLimit: number;
  /** Callers whose counts are kept at most, the least recently seen forgotten first (Node). */
  maxTrackedCallers: number;
  /** Upstream calls per day for each paid service, all callers together; absent: no cap. */
  dailyBudgets: Partial<Record<RouteName, number>>;
  /** The largest upstream answer passed on; a longer one is cut off and refused. */
  maxAnswerBytes: number;
  /** Answers kept in the cache at most, and their bytes together at most. */
  cacheMaxEntries: number;
  cacheMaxBytes: number;
  /** Reverse proxies whose X-Forwarded-For is believed (Node only). */
  trustedProxies: readonly IpRange[];
}

// Each setting with the environment variable it comes from, as the services' description has it.
const DESCRIBED = Object.entries(SERVICES) as [RouteName, (typeof SERVICES)[RouteName]][];
const UPSTREAM_VARIABLES: Record<RouteName, string> = Object.fromEntries(
  DESCRIBED.map(([name, service]) => [name, service.relayUpstreamVariable]),
) as Record<RouteName, string>;
const KEY_VARIABLES: Partial<Record<RouteName, string>> = Object.fromEntries(
  DESCRIBED.flatMap(([name, service]) =>
    service.relayKeyVariable === null ? [] : [[name, service.relayKeyVariable]],
  ),
);

/** A paid service's daily budget variable, named after its key: RELAY_CHAT_DAILY_BUDGET. */
function budgetVariable(name: RouteName): string {
  return `RELAY_${name.toUpperCase().replace(/-/g, '_')}_DAILY_BUDGET`;
}

const DEFAULTS = {
  timeLimitMs: 15_000,
  perMinuteLimit: 60,
  chatDailyLimit: 50,
  // About 280 bytes each (npm run bench:relay): under 30 MB at most.
  maxTrackedCallers: 100_000,
  maxAnswerBytes: 1024 * 1024,
  cacheMaxEntries: 1000,
  cacheMaxBytes: 4 * 1024 * 1024,
};

export class RelayConfigError extends Error {
  name = 'RelayConfigError';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function upstreamFrom(env: RelayEnv, variable: string, development: boolean): string | undefined {
  const text = env[variable]?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new RelayConfigError(`${variable} is not an address: give scheme and host`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new RelayConfigError(`${variable} must start with https://`);
  }
  // Plain HTTP would show the key to anyone on the way and let them answer instead of the
  // service; only the local stand-ins of development are spoken to that way.
  if (url.protocol === 'http:' && !(development && LOOPBACK_HOSTS.has(url.hostname))) {
    throw new RelayConfigError(
      `${variable} must start with https:// (plain http:// only to this machine with RELAY_DEVELOPMENT=1)`,
    );
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new RelayConfigError(`${variable} must have no query, fragment or credentials`);
  }
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

function wholeNumberFrom(env: RelayEnv, variable: string, fallback: number, least = 0): number {
  const text = env[variable]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < least) {
    throw new RelayConfigError(`${variable} must be a whole number of at least ${least}`);
  }
  return value;
}

function originsFrom(env: RelayEnv): '*' | string[] {
  const text = env.RELAY_ALLOWED_ORIGINS?.trim() ?? '';
  if (text === '*') return '*';
  return text
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

function proxiesFrom(env: RelayEnv): IpRange[] {
  if (env.RELAY_TRUST_PROXY?.trim()) {
    throw new RelayConfigError(
      'RELAY_TRUST_PROXY is replaced by RELAY_TRUSTED_PROXIES: list your proxies’ addresses or ranges',
    );
  }
  const entries = (env.RELAY_TRUSTED_PROXIES ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.map((entry, i) => {
    const range = parseRange(entry);
    if (!range) {
      throw new RelayConfigError(
        `RELAY_TRUSTED_PROXIES entry ${i + 1} is not an address or range such as 10.0.0.0/8`,
      );
    }
    return range;
  });
}

/** The relay's settings from its environment; throws naming the variable that is wrong. */
export function readRelayConfig(env: RelayEnv): RelayConfig {
  const development = env.RELAY_DEVELOPMENT?.trim() === '1';
  const upstreams: RelayConfig['upstreams'] = {};
  const keys: RelayConfig['keys'] = {};
  const dailyBudgets: RelayConfig['dailyBudgets'] = {};
  for (const [name, variable] of Object.entries(UPSTREAM_VARIABLES) as [RouteName, string][]) {
    const upstream = upstreamFrom(env, variable, development);
    if (upstream) upstreams[name] = upstream;
  }
  for (const [name, variable] of Object.entries(KEY_VARIABLES) as [RouteName, string][]) {
    const key = env[variable]?.trim();
    if (key) keys[name] = key;
    const budget = wholeNumberFrom(env, budgetVariable(name), -1);
    if (budget >= 0) dailyBudgets[name] = budget;
  }
  return {
    upstreams,
    keys,
    allowedOrigins: originsFrom(env),
    timeLimitMs: wholeNumberFrom(env, 'RELAY_TIME_LIMIT_MS', DEFAULTS.timeLimitMs, 1),
    perMinuteLimit: wholeNumberFrom(env, 'RELAY_PER_MINUTE_LIMIT', DEFAULTS.perMinuteLimit),
    chatDailyLimit: wholeNumberFrom(env, 'RELAY_CHAT_DAILY_LIMIT', DEFAULTS.chatDailyLimit),
    maxTrackedCallers: wholeNumberFrom(
      env,
      'RELAY_MAX_TRACKED_CALLERS',
      DEFAULTS.maxTrackedCallers,
      1,
    ),
    dailyBudgets,
    maxAnswerBytes: wholeNumberFrom(env, 'RELAY_MAX_ANSWER_BYTES', DEFAULTS.maxAnswerBytes, 1),
    cacheMaxEntries: wholeNumberFrom(env, 'RELAY_CACHE_MAX_ENTRIES', DEFAULTS.cacheMaxEntries),
    cacheMaxBytes: wholeNumberFrom(env, 'RELAY_CACHE_MAX_BYTES', DEFAULTS.cacheMaxBytes),
    trustedProxies: proxiesFrom(env),
  };
}
