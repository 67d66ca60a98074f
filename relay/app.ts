import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';

import { lookupAddress } from './clientAddress';
import type { RelayConfig } from './config';
import { quotaIdentity, type IpAddress } from './ipAddress';
import { createLruCache } from './lruCache';
import { queryAllowed, rawQueryOf, withoutParam, withParam } from './query';
import { secondsToNextDay, type Quotas } from './quota';
import { findRoute, QUERY_POLICIES, ROUTES, type Route } from './routes';
import { scrubBytes, scrubText, secretForms } from './scrub';
import { fetchUpstream, UpstreamError, type Fetch, type UpstreamFailure } from './upstream';

/** What the platform supplies; everything else here is plain logic. */
export interface RelayDeps {
  fetch: Fetch;
  /** The caller as the platform knows it; undefined when it cannot tell. */
  caller: (c: Context) => IpAddress | undefined;
  quotas: Quotas;
  now: () => number;
  log: (line: string) => void;
  requestId?: () => string;
}

interface CachedAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array<ArrayBuffer>;
}

type Rejection =
  'origin' | 'not-found' | 'method' | 'unconfigured' | 'parameters' | 'error' | UpstreamFailure;

/** What the request's log line says beyond its status. */
interface Outcome {
  route?: string;
  cache?: 'hit' | 'miss';
  quota?: 'ok' | 'minute' | 'day' | 'budget';
  rejected?: Rejection;
}

type RelayEnvironment = { Variables: { outcome: Outcome } };

// Only answers this small are cached, so a handful of large ones cannot push out the rest.
const CACHEABLE_BYTES = 64 * 1024;

const FAILURE_ANSWERS: Record<UpstreamFailure, [502 | 504, string]> = {
  timeout: [504, 'The service did not answer in time'],
  redirect: [502, 'The service answered with a redirect, which the relay does not follow'],
  size: [502, 'The service answered more than the relay passes on'],
  status: [502, 'The service answered with a status the relay does not pass on'],
  unreachable: [502, 'The service could not be reached'],
};

/** The relay's own errors, in the JSON form the app reads like any failed answer. */
function errorAnswer(
  c: Context<RelayEnvironment>,
  status: 400 | 403 | 404 | 405 | 429 | 500 | 502 | 503 | 504,
  message: string,
  rejected?: Rejection,
) {
  if (rejected) c.get('outcome').rejected = rejected;
  return c.json({ error: message }, status);
}

/** The request's query for the upstream: the relay's key in place of whatever the app sent. */
function upstreamQuery(route: Route, rawQuery: string, key: string | undefined): string {
  if (!route.keyParam) return rawQuery;
  return key === undefined
    ? withoutParam(rawQuery, route.keyParam)
    : withParam(rawQuery, route.keyParam, key);
}

/** The upstream path; the IP lookup asks about the caller, not about the relay. */
function upstreamPath(route: Route, caller: IpAddress | undefined): string {
  const address = route.name === 'ipinfo' ? lookupAddress(caller) : undefined;
  return address === undefined ? route.path : `/${address}${route.path}`;
}

function originAllowed(origin: string, config: RelayConfig): boolean {
  return config.allowedOrigins === '*' || config.allowedOrigins.includes(origin);
}

function corsOrigins(config: RelayConfig): string | string[] | undefined {
  if (config.allowedOrigins === '*') return '*';
  return config.allowedOrigins.length > 0 ? [...config.allowedOrigins] : undefined;
}

function serviceReady(route: Route, config: RelayConfig) {
  const upstream = config.upstreams[route.name] !== undefined;
  const key = config.keys[route.name] !== undefined;
  const ready = upstream && (!route.keyParam || route.keyOptional || key);
  return { ready, upstream, ...(route.keyParam ? { key } : {}) };
}

/**
 * The relay: one prefix per outside service, each forwarded to its fixed upstream with the
 * app's own query and the relay's key. Checks run cheapest and most certain first (origin,
 * route, parameters, the caller's allowance, the cache, the service's daily budget), so a
 * request that will be refused never reaches an upstream or spends a count it should not.
 */
export function createRelay(config: RelayConfig, deps: RelayDeps): Hono<RelayEnvironment> {
  const app = new Hono<RelayEnvironment>();
  const cache = createLruCache<CachedAnswer>({
    maxEntries: config.cacheMaxEntries,
    maxBytes: config.cacheMaxBytes,
  });
  const secrets = secretForms(Object.values(config.keys));
  const requestId = deps.requestId ?? (() => crypto.randomUUID());

  // One JSON line per request: what happened, never the path's rest, the query or a key.
  app.use(async (c, next) => {
    const started = deps.now();
    const id = requestId();
    const outcome: Outcome = {};
    c.set('outcome', outcome);
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('X-Request-Id', id);
    deps.log(
      JSON.stringify({
        time: new Date(started).toISOString(),
        id,
        method: c.req.method,
        route: outcome.route ?? (c.req.path === '/health' ? 'health' : null),
        status: c.res.status,
        ms: deps.now() - started,
        ...(outcome.cache ? { cache: outcome.cache } : {}),
        ...(outcome.quota ? { quota: outcome.quota } : {}),
        ...(outcome.rejected ? { rejected: outcome.rejected } : {}),
      }),
    );
  });

  // A page the operator did not list never gets past this, not even to a count.
  app.use(async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !originAllowed(origin, config)) {
      return errorAnswer(c, 403, 'This web page may not use the relay', 'origin');
    }
    await next();
  });

  const origins = corsOrigins(config);
  if (origins !== undefined) {
    app.use(cors({ origin: origins, allowMethods: ['GET'], maxAge: 600 }));
  }

  app.onError((_error, c) => errorAnswer(c, 500, 'The relay failed on this request', 'error'));

  app.get('/health', (c) => {
    const services = Object.fromEntries(
      ROUTES.map((route) => [route.name, serviceReady(route, config)]),
    );
    const ok = Object.values(services).some((service) => service.ready);
    return c.json({ ok, services }, ok ? 200 : 503);
  });

  app.all('*', async (c) => {
    const outcome = c.get('outcome');
    const route = findRoute(c.req.path);
    if (!route) return errorAnswer(c, 404, 'Not found', 'not-found');
    outcome.route = route.name;
    if (c.req.method !== 'GET') {
      c.header('Allow', 'GET');
      return errorAnswer(c, 405, 'Only GET is answered here', 'method');
    }
    const upstream = config.upstreams[route.name];
    const key = config.keys[route.name];
    if (!serviceReady(route, config).ready || upstream === undefined) {
      return errorAnswer(c, 503, 'This service is not configured on the relay', 'unconfigured');
    }
    const rawQuery = rawQueryOf(c.req.url);
    if (!queryAllowed(rawQuery, QUERY_POLICIES[route.name])) {
      return errorAnswer(c, 400, 'This request is not one the app makes', 'parameters');
    }

    const caller = deps.caller(c);
    const who = caller ? quotaIdentity(caller) : 'unknown';
    const minute = await deps.quotas.minute.take(who, route.name, deps.now());
    if (!minute.allowed) {
      outcome.quota = 'minute';
      c.header('Retry-After', String(minute.retryAfterS));
      return errorAnswer(c, 429, 'Too many requests this minute; try again later');
    }
    if (
      route.name === 'chat' &&
      !(await deps.quotas.chats.take(who, config.chatDailyLimit, deps.now()))
    ) {
      outcome.quota = 'day';
      c.header('Retry-After', String(secondsToNextDay(deps.now())));
      return errorAnswer(c, 429, 'Too many requests this day; try again later');
    }
    outcome.quota = 'ok';

    // Keyed without the key, so an answer never depends on (or reveals) what the app sent.
    const cacheKey = route.cacheTtlMs
      ? `${route.name}?${route.keyParam ? withoutParam(rawQuery, route.keyParam) : rawQuery}`
      : undefined;
    const cached = cacheKey === undefined ? undefined : cache.get(cacheKey, deps.now());
    if (cached) {
      outcome.cache = 'hit';
      return answerWith(c, cached);
    }
    if (cacheKey !== undefined) outcome.cache = 'miss';

    // Only calls that reach the service spend its budget; cached answers are free.
    const budget = config.dailyBudgets[route.name];
    if (budget !== undefined && !(await deps.quotas.budgets.take(route.name, budget, deps.now()))) {
      outcome.quota = 'budget';
      c.header('Retry-After', String(secondsToNextDay(deps.now())));
      return errorAnswer(c, 429, 'This service has had all the requests it may have today');
    }

    const query = upstreamQuery(route, rawQuery, key);
    const url = upstream + upstreamPath(route, caller) + (query ? '?' + query : '');
    let answer;
    try {
      answer = await fetchUpstream(deps.fetch, url, {
        timeLimitMs: config.timeLimitMs,
        maxBytes: config.maxAnswerBytes,
      });
    } catch (error) {
      const failure = error instanceof UpstreamError ? error.failure : 'unreachable';
      const [status, message] = FAILURE_ANSWERS[failure];
      return errorAnswer(c, status, message, failure);
    }
    const contentType = answer.contentType && scrubText(answer.contentType, secrets);
    const kept: CachedAnswer = {
      status: answer.status,
      contentType,
      body: scrubBytes(answer.body, secrets),
    };
    if (
      cacheKey !== undefined &&
      route.cacheTtlMs !== undefined &&
      answer.status === 200 &&
      kept.body.byteLength <= CACHEABLE_BYTES &&
      !route.reportsError?.(answer.headers)
    ) {
      cache.set(cacheKey, kept, kept.body.byteLength, route.cacheTtlMs, deps.now());
    }
    return answerWith(c, kept);
  });

  return app;
}

// Statuses that may carry no body at all; a Response with one would not even be built.
const BODYLESS = new Set([101, 204, 205, 304]);

function answerWith(c: Context<RelayEnvironment>, answer: CachedAnswer) {
  if (answer.contentType) c.header('Content-Type', answer.contentType);
  if (BODYLESS.has(answer.status)) return c.body(null, answer.status as StatusCode);
  return c.body(answer.body, answer.status as ContentfulStatusCode);
}
