import SERVICES from '../services/outsideServices.json';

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
  /** Requests per caller per minute, for each service on its own. */
  perMinuteLimit: number;
  /** Chat requests per caller per day. */
  chatDailyLimit: number;
  /** Answers kept in the cache at most. */
  cacheMaxEntries: number;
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

const DEFAULTS = {
  timeLimitMs: 15_000,
  perMinuteLimit: 60,
  chatDailyLimit: 50,
  cacheMaxEntries: 1000,
};

export class RelayConfigError extends Error {
  name = 'RelayConfigError';
}

function upstreamFrom(env: RelayEnv, variable: string): string | undefined {
  const text = env[variable]?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new RelayConfigError(`${variable} is not an address: give scheme and host`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new RelayConfigError(`${variable} must start with https:// or http://`);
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
  if (!Number.isInteger(value) || value < least) {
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

/** The relay's settings from its environment; throws naming the variable that is wrong. */
export function readRelayConfig(env: RelayEnv): RelayConfig {
  const upstreams: RelayConfig['upstreams'] = {};
  const keys: RelayConfig['keys'] = {};
  for (const [name, variable] of Object.entries(UPSTREAM_VARIABLES) as [RouteName, string][]) {
    const upstream = upstreamFrom(env, variable);
    if (upstream) upstreams[name] = upstream;
  }
  for (const [name, variable] of Object.entries(KEY_VARIABLES) as [RouteName, string][]) {
    const key = env[variable]?.trim();
    if (key) keys[name] = key;
  }
  return {
    upstreams,
    keys,
    allowedOrigins: originsFrom(env),
    timeLimitMs: wholeNumberFrom(env, 'RELAY_TIME_LIMIT_MS', DEFAULTS.timeLimitMs, 1),
    perMinuteLimit: wholeNumberFrom(env, 'RELAY_PER_MINUTE_LIMIT', DEFAULTS.perMinuteLimit),
    chatDailyLimit: wholeNumberFrom(env, 'RELAY_CHAT_DAILY_LIMIT', DEFAULTS.chatDailyLimit),
    cacheMaxEntries: wholeNumberFrom(env, 'RELAY_CACHE_MAX_ENTRIES', DEFAULTS.cacheMaxEntries),
  };
}
