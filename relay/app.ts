import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';

import { publicAddress } from './clientAddress';
import type { RelayConfig } from './config';
import { createLruCache } from './lruCache';
import { rawQueryOf, withoutParam, withParam } from './query';
import { takeAllowances, type Allowance, type QuotaStore } from './quota';
import { findRoute, type Route } from './routes';
import { fetchUpstream, UpstreamTimeout, type Fetch } from './upstream';

/** What the platform supplies; everything else here is plain logic. */
export interface RelayDeps {
  fetch: Fetch;
  /** The caller's IP address as the platform knows it. */
  clientAddress: (c: Context) => string | undefined;
  quotaStore: QuotaStore;
  now: () => number;
  log: (line: string) => void;
}

interface CachedAnswer {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The relay's own errors, in the JSON form the app reads like any failed answer. */
function errorAnswer(c: Context, status: 404 | 405 | 429 | 502 | 503 | 504, message: string) {
  return c.json({ error: message }, status);
}

function allowancesFor(route: Route, config: RelayConfig): Allowance[] {
  const allowances: Allowance[] = [
    { window: 'minute', windowMs: MINUTE, limit: config.perMinuteLimit },
  ];
  if (route.name === 'chat') {
    allowances.push({ window: 'day', windowMs: DAY, limit: config.chatDailyLimit });
  }
  return allowances;
}

/** The request's query for the upstream: the relay's key in place of whatever the app sent. */
function upstreamQuery(route: Route, rawQuery: string, key: string | undefined): string {
  if (!route.keyParam) return rawQuery;
  return key === undefined
    ? withoutParam(rawQuery, route.keyParam)
    : withParam(rawQuery, route.keyParam, key);
}

/** The upstream path; the IP lookup asks about the caller, not about the relay. */
function upstreamPath(route: Route, client: string | undefined): string {
  const address = route.name === 'ipinfo' ? publicAddress(client) : undefined;
  return address === undefined ? route.path : `/${address}${route.path}`;
}

function corsOrigins(config: RelayConfig): string | string[] | undefined {
  if (config.allowedOrigins === '*') return '*';
  return config.allowedOrigins.length > 0 ? [...config.allowedOrigins] : undefined;
}

/**
 * The relay: one prefix per outside service, each forwarded to its fixed upstream with the
 * query as received and the relay's own key. The answer's status and body come back
 * unchanged; quotas, CORS and the cache sit in front.
 */
export function createRelay(config: RelayConfig, deps: RelayDeps): Hono {
  const app = new Hono();
  const cache = createLruCache<CachedAnswer>(config.cacheMaxEntries);

  // One line per request. Only the prefix: the path and query carry what the user typed.
  app.use(async (c, next) => {
    const started = deps.now();
    await next();
    const route = findRoute(c.req.path);
    const label = route ? route.prefix : c.req.path === '/health' ? '/health' : '-';
    deps.log(`${c.req.method} ${label} ${c.res.status} ${deps.now() - started}ms`);
  });

  const origins = corsOrigins(config);
  if (origins !== undefined) {
    app.use(cors({ origin: origins, allowMethods: ['GET'], maxAge: 600 }));
  }

  app.get('/health', (c) =>
    c.json({
      ok: true,
      services: Object.fromEntries(
        (Object.keys(config.upstreams) as (keyof RelayConfig['upstreams'])[]).map((name) => [
          name,
          true,
        ]),
      ),
    }),
  );

  app.all('*', async (c) => {
    const route = findRoute(c.req.path);
    if (!route) return errorAnswer(c, 404, 'Not found');
    if (c.req.method !== 'GET') {
      c.header('Allow', 'GET');
      return errorAnswer(c, 405, 'Only GET is answered here');
    }
    const upstream = config.upstreams[route.name];
    const key = config.keys[route.name];
    if (upstream === undefined || (route.keyParam && !route.keyOptional && key === undefined)) {
      return errorAnswer(c, 503, 'This service is not configured on the relay');
    }

    const client = deps.clientAddress(c);
    const over = await takeAllowances(
      deps.quotaStore,
      `${route.name}:${client ?? 'unknown'}`,
      allowancesFor(route, config),
      deps.now(),
    );
    if (over) {
      const now = deps.now();
      const retryAfter = Math.ceil((over.windowMs - (now % over.windowMs)) / 1000);
      c.header('Retry-After', String(retryAfter));
      return errorAnswer(c, 429, `Too many requests this ${over.window}; try again later`);
    }

    const rawQuery = rawQueryOf(c.req.url);
    // Keyed without the key, so an answer never depends on (or reveals) what the app sent.
    const cacheKey = route.cacheTtlMs
      ? `${route.name}?${route.keyParam ? withoutParam(rawQuery, route.keyParam) : rawQuery}`
      : undefined;
    const cached = cacheKey === undefined ? undefined : cache.get(cacheKey, deps.now());
    if (cached) return answerWith(c, cached);

    const query = upstreamQuery(route, rawQuery, key);
    const url = upstream + upstreamPath(route, client) + (query ? '?' + query : '');
    let answer;
    try {
      answer = await fetchUpstream(deps.fetch, url, config.timeLimitMs);
    } catch (error) {
      if (error instanceof UpstreamTimeout) {
        return errorAnswer(c, 504, 'The service did not answer in time');
      }
      return errorAnswer(c, 502, 'The service could not be reached');
    }
    const kept: CachedAnswer = {
      status: answer.status,
      contentType: answer.contentType,
      body: answer.body,
    };
    if (
      cacheKey !== undefined &&
      route.cacheTtlMs !== undefined &&
      answer.status === 200 &&
      !route.reportsError?.(answer.headers)
    ) {
      cache.set(cacheKey, kept, route.cacheTtlMs, deps.now());
    }
    return answerWith(c, kept);
  });

  return app;
}

// Statuses that may carry no body at all; a Response with one would not even be built.
const BODYLESS = new Set([101, 204, 205, 304]);

function answerWith(c: Context, answer: CachedAnswer) {
  if (answer.contentType) c.header('Content-Type', answer.contentType);
  if (BODYLESS.has(answer.status)) return c.body(null, answer.status as StatusCode);
  return c.body(answer.body, answer.status as ContentfulStatusCode);
}
