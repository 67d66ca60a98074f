/*
 * The services the relay answers for: one prefix each, the one path under it the app asks, and
 * the query parameter that carries the service's key. The upstream address and the key come
 * from the relay's own settings, looked up by the route's name; nothing in a request picks them.
 */

export type RouteName = 'ipinfo' | 'weather' | 'wiki-vi' | 'wiki-en' | 'translate' | 'chat';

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

export const ROUTES: readonly Route[] = [
  // Never cached: the answer describes the caller.
  { name: 'ipinfo', prefix: '/ipinfo', path: '/json', keyParam: 'token', keyOptional: true },
  {
    name: 'weather',
    prefix: '/weather',
    path: '/data/2.5/find',
    keyParam: 'appid',
    cacheTtlMs: 10 * MINUTE,
  },
  {
    name: 'wiki-vi',
    prefix: '/wiki/vi',
    path: '/w/api.php',
    cacheTtlMs: DAY,
    reportsError: mediaWikiError,
  },
  {
    name: 'wiki-en',
    prefix: '/wiki/en',
    path: '/w/api.php',
    cacheTtlMs: DAY,
    reportsError: mediaWikiError,
  },
  {
    name: 'translate',
    prefix: '/translate',
    path: '/language/translate/v2',
    keyParam: 'key',
    cacheTtlMs: DAY,
  },
  // Never cached: the same words may get a different answer, and the words are the user's.
  { name: 'chat', prefix: '/chat', path: '/request.p', keyParam: 'key' },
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
