/*
 * The services the relay answers for: one prefix each, the one path under it the app asks, and
 * the query parameter that carries the service's key. The upstream address and the key come
 * from the relay's own settings, looked up by the route's name; nothing in a request picks them.
 */

import SERVICES from '../services/outsideServices.json';

export type RouteName = keyof typeof SERVICES;

export interface Route {
  name: RouteName;
  /** What the app puts after the relay's address, e.g. "/weather". */
  prefix: string;
  /** The one path the service answers, the same under the prefix and at the upstream. */
  path: string;
  /** The query parameter that carries the key; the relay's key replaces the app's. */
  keyParam?: string;
  /** Whether a request may go out without a key (the IP lookup works without one). */
  keyOptional?: boolean;
  /** How long an answer may be served again; absent: never cached. */
  cacheTtlMs?: number;
  /** An answer that looks fine by its status but reports an error must not be kept. */
  reportsError?: (headers: Headers) => boolean;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// MediaWiki reports API errors (maxlag above all) with status 200 and this header.
const mediaWikiError = (headers: Headers) => headers.has('mediawiki-api-error');

// A service's name, prefix and path, from the one description of the services.
const described = (name: RouteName) => ({
  name,
  prefix: SERVICES[name].relayPrefix,
  path: SERVICES[name].path,
});

export const ROUTES: readonly Route[] = [
  // Never cached: the answer describes the caller.
  { ...described('ipinfo'), keyParam: 'token', keyOptional: true },
  {
    ...described('weather'),
    keyParam: 'appid',
    cacheTtlMs: 10 * MINUTE,
  },
  {
    ...described('wiki-vi'),
    cacheTtlMs: DAY,
    reportsError: mediaWikiError,
  },
  {
    ...described('wiki-en'),
    cacheTtlMs: DAY,
    reportsError: mediaWikiError,
  },
  {
    ...described('translate'),
    keyParam: 'key',
    cacheTtlMs: DAY,
  },
  // Never cached: the same words may get a different answer, and the words are the user's.
  { ...described('chat'), keyParam: 'key' },
];

/** The route whose prefix and path make up exactly this request path. */
export function findRoute(requestPath: string): Route | undefined {
  return ROUTES.find((route) => route.prefix + route.path === requestPath);
}

/**
 * What each service may be asked: exactly the parameters the app itself sends, each at most
 * once, some with the one value the app uses. Anything else would let a caller spend the
 * relay's key on requests the app never makes.
 */
export interface QueryPolicy {
  /** Every parameter name the app sends (the key parameter among them, sent empty). */
  params: readonly string[];
  /** Parameters that must be present with exactly this value. */
  fixed?: Readonly<Record<string, string>>;
}

const OPENSEARCH: QueryPolicy = {
  params: ['action', 'format', 'redirects', 'utf8', 'limit', 'search'],
  fixed: { action: 'opensearch', format: 'json' },
};

export const QUERY_POLICIES: Readonly<Record<RouteName, QueryPolicy>> = {
  ipinfo: { params: [] },
  weather: { params: ['q', 'units', 'lang', 'appid'] },
  'wiki-vi': OPENSEARCH,
  'wiki-en': OPENSEARCH,
  translate: { params: ['key', 'source', 'target', 'q'] },
  chat: { params: ['key', 'lc', 'ft', 'text'] },
};
