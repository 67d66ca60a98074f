/*
 * Local servers that answer like the five outside services the app calls, one port each on
 * 127.0.0.1, plus a control port through which tests line up faults, set the caller's country
 * and read what each service was asked. Plain Node 20, no dependencies.
 */
import { Buffer } from 'node:buffer';
import http from 'node:http';

import {
  ARTICLES,
  CHAT_DEFAULT_REPLY,
  CHAT_KEY,
  CHAT_REPLIES,
  CITIES,
  DEFAULT_COUNTRY,
  DEVELOPMENT_KEYS,
  GENERIC_PLACE,
  LOOKUP_IP,
  OBSERVED_AT,
  PLACES_BY_COUNTRY,
  TRANSLATE_KEY,
  TRANSLATIONS,
  WEATHER_APP_ID,
} from './fixtures.mjs';

/**
 * @typedef {{ status: number, contentType: string, body: string, headers?: Record<string, string> }} Answer
 * @typedef {{ path: string, params: URLSearchParams }} ServiceRequest
 * @typedef {{
 *   name: string,
 *   handle: (request: ServiceRequest) => Answer,
 *   configure?: (settings: { country?: unknown } | null | undefined) => void,
 *   reset?: () => void,
 * }} Service
 * @typedef {'ipInfoUrl' | 'weatherUrl' | 'wikiUrlVi' | 'wikiUrlEn' | 'translateUrl' | 'chatUrl'} ServiceUrlName
 * @typedef {Record<'controlUrl' | ServiceUrlName, string>} StandInUrls
 * @typedef {{ kind: string, delayMs: number }} Fault
 * @typedef {{ path: string, rawQuery: string, params: [string, string][] }} LoggedRequest
 * @typedef {import('node:http').RequestListener} Handler
 */

export const DEFAULT_PORT_BASE = 8710;
const HOST = '127.0.0.1';

// --- answers ---------------------------------------------------------------------------------

/*
 * The web build calls the stand-ins from another origin, so every answer, error pages and
 * preflights included, carries permissive CORS headers: without them the browser would hide a
 * fault's body and the app would see a network error instead of the fault under test.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/** @type {(status: number, value: unknown, headers?: Record<string, string>) => Answer} */
const json = (status, value, headers = {}) => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
  headers,
});

// What nginx sends when the service behind it has failed: not JSON, and not a 200.
const SERVER_ERROR_PAGE =
  '<html>\r\n<head><title>500 Internal Server Error</title></head>\r\n<body>\r\n<center><h1>500 Internal Server Error</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/**
 * @param {import('node:http').ServerResponse} response
 * @param {Answer} answer
 */
function write(response, { status, contentType, body, headers = {} }) {
  response.writeHead(status, {
    ...CORS_HEADERS,
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

/** @param {import('node:http').ServerResponse} response */
function writePreflight(response) {
  response.writeHead(204, CORS_HEADERS);
  response.end();
}

// --- the five services -----------------------------------------------------------------------

/*
 * IP lookup, `GET /json`. Tests pick the country the caller seems to be in; the fields come
 * in the real service's order.
 */
/** @returns {Service} */
function ipInfoService() {
  let country = DEFAULT_COUNTRY;
  return {
    name: 'ipinfo',
    handle({ path }) {
      if (path !== '/json') {
        return json(404, {
          status: 404,
          error: { title: 'Wrong ip', message: 'Please provide a valid IP address' },
        });
      }
      const place = PLACES_BY_COUNTRY[country] ?? GENERIC_PLACE;
      const { hostname, city, region, loc, org, postal, timezone } = place;
      return json(200, {
        ip: LOOKUP_IP,
        hostname,
        city,
        region,
        country,
        loc,
        org,
        postal,
        timezone,
      });
    },
    configure(settings) {
      const asked = settings?.country ?? null;
      if (asked !== null && typeof asked !== 'string') {
        throw new TypeError('country must be a string or null');
      }
      country = asked ? asked.trim().toUpperCase() : DEFAULT_COUNTRY;
    },
    reset() {
      country = DEFAULT_COUNTRY;
    },
  };
}

/*
 * Weather city search, `GET /data/2.5/find`. Like the real service it checks the key before
 * the search, and it answers in Kelvin unless asked for metric units.
 */
/** @returns {Service} */
function weatherService() {
  return {
    name: 'weather',
    handle({ path, params }) {
      if (path !== '/data/2.5/find') return json(404, { cod: '404', message: 'Internal error' });
      if (params.get('appid') !== WEATHER_APP_ID) {
        return json(401, {
          cod: 401,
          message:
            'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        });
      }
      const search = citySearch(params.get('q') ?? '');
      if (search === '') return json(400, { cod: '400', message: 'Nothing to geocode' });
      const city = CITIES.find((candidate) => candidate.names.includes(search));
      const metric = params.get('units') === 'metric';
      const language = (params.get('lang') ?? 'en').toLowerCase() === 'vi' ? 'vi' : 'en';
      const list = city ? [cityRecord(city, metric, language)] : [];
      return json(200, { message: 'accurate', cod: '200', count: list.length, list });
    },
  };
}

// "  Hà Nội , VN " finds the same city as "hà nội": the country suffix only narrows the search.
/** @param {string} query */
function citySearch(query) {
  return query
    .normalize('NFC')
    .trim()
    .replace(/\s*,\s*[a-z]{2}$/i, '')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

/**
 * @param {(typeof CITIES)[number]} city
 * @param {boolean} metric
 * @param {'en' | 'vi'} language
 */
function cityRecord(city, metric, language) {
  // The real service sends at most two decimals; a sum like 300.15000000000003 would not.
  const temperature = (/** @type {number} */ celsius) =>
    metric ? celsius : Math.round((celsius + 273.15) * 100) / 100;
  const { temp, feels_like, temp_min, temp_max } = city.celsius;
  return {
    id: city.id,
    name: city.name,
    coord: city.coord,
    main: {
      temp: temperature(temp),
      feels_like: temperature(feels_like),
      temp_min: temperature(temp_min),
      temp_max: temperature(temp_max),
      pressure: city.pressure,
      humidity: city.humidity,
    },
    dt: OBSERVED_AT,
    wind: city.wind,
    sys: { country: city.country },
    rain: city.rain,
    snow: city.snow,
    clouds: { all: city.clouds },
    weather: city.weather.map(({ id, main, icon, ...descriptions }) => ({
      id,
      main,
      description: descriptions[language],
      icon,
    })),
  };
}

/*
 * Encyclopedia title search (OpenSearch), `GET /w/api.php?action=opensearch`, one per edition.
 * MediaWiki reports API errors in the body with HTTP 200, so the app must read the body rather
 * than trust the status.
 */
/**
 * @param {keyof typeof ARTICLES} edition
 * @returns {Service}
 */
function wikiService(edition) {
  const articles = ARTICLES[edition];
  const origin = `https://${edition}.wikipedia.org`;
  return {
    name: `wiki-${edition}`,
    handle({ path, params }) {
      if (path !== '/w/api.php') {
        return json(404, { error: { code: 'notfound', info: `No such path: ${path}` } });
      }
      const action = params.get('action');
      if (action !== 'opensearch') {
        return json(
          200,
          {
            error: {
              code: 'badvalue',
              info: `Unrecognized value for parameter "action": ${action}.`,
            },
          },
          { 'MediaWiki-API-Error': 'badvalue' },
        );
      }
      const search = params.get('search') ?? '';
      const prefix = search.normalize('NFC').trim().toLowerCase();
      const limit = Math.max(1, Number.parseInt(params.get('limit') ?? '', 10) || 10);
      const found =
        prefix === ''
          ? []
          : articles
              .filter((article) => article.title.toLowerCase().startsWith(prefix))
              .slice(0, limit);
      return json(200, [
        search,
        found.map((article) => article.title),
        found.map((article) => article.description),
        found.map((article) => articleLink(origin, article.title)),
      ]);
    },
  };
}

// MediaWiki writes spaces as underscores and leaves ":" and "/" readable in article paths.
/**
 * @param {string} origin
 * @param {string} title
 */
function articleLink(origin, title) {
  const encoded = encodeURIComponent(title.replace(/ /g, '_'))
    .replace(/%3A/g, ':')
    .replace(/%2F/g, '/');
  return `${origin}/wiki/${encoded}`;
}

/*
 * Text translation, `GET /language/translate/v2`, English to Vietnamese. What the table lacks
 * comes back as it was sent, as the real service does with words it cannot translate, and
 * the result is HTML-escaped, as the real default format is HTML.
 */
/** @returns {Service} */
function translateService() {
  return {
    name: 'translate',
    handle({ path, params }) {
      if (path !== '/language/translate/v2') {
        return translateError(404, 'Requested entity was not found.', 'NOT_FOUND');
      }
      if (params.get('key') !== TRANSLATE_KEY) {
        return translateError(
          400,
          'API key not valid. Please pass a valid API key.',
          'INVALID_ARGUMENT',
        );
      }
      const text = params.get('q') ?? '';
      if (text.trim() === '') {
        return translateError(400, 'Missing required field: q', 'INVALID_ARGUMENT');
      }
      const knowsPair = params.get('source') === 'en' && params.get('target') === 'vi';
      const translated = knowsPair ? translateEnglish(text) : text;
      return json(200, { data: { translations: [{ translatedText: escapeHtml(translated) }] } });
    },
  };
}

/** @param {string} text */
function translateEnglish(text) {
  const known = TRANSLATIONS[text.trim().toLowerCase()];
  if (known === undefined) return text;
  // "Hello" becomes "Xin chào": a sentence keeps its capital, as a translator would keep it.
  const startsUpper = /^\s*\p{Lu}/u.test(text);
  return startsUpper ? known.charAt(0).toUpperCase() + known.slice(1) : known;
}

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', "'": '&#39;', '"': '&quot;' };
const escapeHtml = (/** @type {string} */ text) =>
  text.replace(/[&<>'"]/g, (char) => HTML_ESCAPES[/** @type {keyof typeof HTML_ESCAPES} */ (char)]);

/** @type {(code: number, message: string, status: string) => Answer} */
const translateError = (code, message, status) =>
  json(code, { error: { code, message, errors: [{ message, domain: 'global' }], status } });

/*
 * Small-talk chat, `GET /request.p`. Replies in Vietnamese only for the service's own language
 * code "vn" (not "vi"), so an app sending the wrong code gets English and shows it.
 */
/** @returns {Service} */
function chatService() {
  const FIRST_REPLY_ID = 31500001;
  let nextReplyId = FIRST_REPLY_ID;
  const chatError = (/** @type {number} */ result, /** @type {string} */ msg) =>
    json(result, { result, msg });
  return {
    name: 'chat',
    handle({ path, params }) {
      if (path !== '/request.p') return chatError(404, 'Not Found');
      if (params.get('key') !== CHAT_KEY) return chatError(401, 'Unauthorized');
      const text = params.get('text') ?? '';
      if (text.trim() === '') return chatError(400, 'Bad Request');
      const language = params.get('lc') === 'vn' ? 'vi' : 'en';
      const reply = chatReplyFor(text) ?? CHAT_DEFAULT_REPLY;
      return json(200, { result: 100, response: reply[language], id: nextReplyId++, msg: 'OK.' });
    },
    reset() {
      nextReplyId = FIRST_REPLY_ID;
    },
  };
}

// A phrase matches whole words: lower case, punctuation only separates ("hi" is not in "this").
/** @param {string} text */
function chatReplyFor(text) {
  const words = ` ${text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}']+/gu, ' ')
    .trim()} `;
  return CHAT_REPLIES.find((entry) =>
    entry.phrases.some((phrase) => words.includes(` ${phrase} `)),
  );
}

// --- faults ----------------------------------------------------------------------------------

/*
 * What a test can make a service's next request do: answer late, never answer, answer with a
 * server error page that is not JSON, or close the connection without an answer.
 */
const FAULT_KINDS = ['slow', 'hang', 'html500', 'drop'];
const DEFAULT_DELAY_MS = 1000;

// --- one port --------------------------------------------------------------------------------

/*
 * One HTTP server on one port that can be taken down and brought back on the same port. Going
 * down drops every open connection too, kept-alive ones included: otherwise a client's pooled
 * connection would keep working and the app would never see the refused connection that a
 * real network failure gives.
 */
/**
 * @param {Handler} handler
 * @param {number} requestedPort
 */
function portListener(handler, requestedPort) {
  const server = http.createServer(handler);
  let port = requestedPort;
  let listening = false;
  return {
    start() {
      if (listening) return Promise.resolve();
      return /** @type {Promise<void>} */ (
        new Promise((resolve, reject) => {
          server.once('error', reject);
          server.listen(port, HOST, () => {
            server.off('error', reject);
            // A requested port of 0 becomes a real one here and stays the same across restarts.
            port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
            listening = true;
            resolve();
          });
        })
      );
    },
    stop() {
      if (!listening) return Promise.resolve();
      listening = false;
      return /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        })
      );
    },
    get port() {
      return port;
    },
  };
}

// --- the whole set ---------------------------------------------------------------------------

// Port offsets from the base are part of the contract: scripts and .env files rely on them.
/** @type {{ offset: number, urlName: ServiceUrlName, create: () => Service }[]} */
const SERVICE_LAYOUT = [
  { offset: 1, urlName: 'ipInfoUrl', create: ipInfoService },
  { offset: 2, urlName: 'weatherUrl', create: weatherService },
  { offset: 3, urlName: 'wikiUrlVi', create: () => wikiService('vi') },
  { offset: 4, urlName: 'wikiUrlEn', create: () => wikiService('en') },
  { offset: 5, urlName: 'translateUrl', create: translateService },
  { offset: 6, urlName: 'chatUrl', create: chatService },
];
const HIGHEST_OFFSET = 6;

/** @typedef {Awaited<ReturnType<typeof startStandIns>>} StandIns */

/**
 * Starts the control port on portBase and the services above it. portBase 0 lets the system
 * pick a free port for each, so parallel test files never collide.
 */
export async function startStandIns({ portBase = DEFAULT_PORT_BASE } = {}) {
  if (!Number.isInteger(portBase) || portBase < 0 || portBase + HIGHEST_OFFSET > 65535) {
    throw new RangeError(`portBase must be 0 or a port with room for ${HIGHEST_OFFSET} above it`);
  }
  const portFor = (/** @type {number} */ offset) => (portBase === 0 ? 0 : portBase + offset);
  const services = SERVICE_LAYOUT.map(({ create }) => create());
  const byName = new Map(services.map((service) => [service.name, service]));
  /** @type {Map<string, Fault[]>} */
  const faults = new Map(services.map(({ name }) => [name, []]));
  /** @type {Map<string, LoggedRequest[]>} */
  const requestLog = new Map(services.map(({ name }) => [name, []]));
  // Hung sockets and pending slow answers, so a reset or a shutdown leaves nothing behind.
  /** @type {Set<import('node:net').Socket>} */
  const hanging = new Set();
  /** @type {Set<ReturnType<typeof setTimeout>>} */
  const delayed = new Set();

  const knownService = (/** @type {unknown} */ name) => {
    if (typeof name !== 'string' || !byName.has(name)) {
      throw new RangeError(`unknown service "${name}"; known: ${[...byName.keys()].join(', ')}`);
    }
    return name;
  };

  const releaseHanging = () => {
    for (const socket of hanging) socket.destroy();
    hanging.clear();
  };

  /** Records the request, then answers it as the service would or plays its next fault. */
  /** @type {(service: Service) => Handler} */
  const serviceHandler = (service) => (request, response) => {
    // Preflights are the browser's business, not the app's: never logged, never faulted.
    if (request.method === 'OPTIONS') return writePreflight(response);
    const target = request.url ?? '/';
    const queryStart = target.indexOf('?');
    const path = queryStart === -1 ? target : target.slice(0, queryStart);
    const rawQuery = queryStart === -1 ? '' : target.slice(queryStart + 1);
    const params = new URLSearchParams(rawQuery);
    // The raw query beside the decoded pairs: a test checks both the encoding and the value.
    requestLog.get(service.name)?.push({ path, rawQuery, params: [...params] });
    const answer = () => {
      if (!response.destroyed) write(response, service.handle({ path, params }));
    };
    const fault = faults.get(service.name)?.shift();
    if (fault === undefined) return answer();
    if (fault.kind === 'slow') {
      const timer = setTimeout(() => {
        delayed.delete(timer);
        answer();
      }, fault.delayMs);
      delayed.add(timer);
    } else if (fault.kind === 'hang') {
      const socket = /** @type {import('node:net').Socket} */ (response.socket);
      hanging.add(socket);
      socket.once('close', () => hanging.delete(socket));
    } else if (fault.kind === 'html500') {
      write(response, {
        status: 500,
        contentType: 'text/html; charset=utf-8',
        body: SERVER_ERROR_PAGE,
      });
    } else {
      request.socket.destroy();
    }
  };

  const serviceListeners = SERVICE_LAYOUT.map(({ offset }, index) =>
    portListener(serviceHandler(/** @type {Service} */ (services[index])), portFor(offset)),
  );
  const servicesUp = () => Promise.all(serviceListeners.map((listener) => listener.start()));
  const servicesDown = () => Promise.all(serviceListeners.map((listener) => listener.stop()));

  /** The knobs tests turn, from code or through the control port. Bad input throws. */
  const control = {
    /** The service's next request gets the fault; faults queue up per service. */
    /** @param {{ service?: unknown, fault?: unknown, delayMs?: unknown }} [order] */
    fault({ service, fault, delayMs = DEFAULT_DELAY_MS } = {}) {
      const name = knownService(service);
      if (typeof fault !== 'string' || !FAULT_KINDS.includes(fault)) {
        throw new RangeError(`unknown fault "${fault}"; known: ${FAULT_KINDS.join(', ')}`);
      }
      if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
        throw new RangeError('delayMs must be a number of milliseconds, 0 or more');
      }
      faults.get(name)?.push({ kind: fault, delayMs });
    },
    /** @param {{ country?: unknown } | null | undefined} settings */
    setIpInfo: (settings) => byName.get('ipinfo')?.configure?.(settings),
    requests: (/** @type {unknown} */ service) => [
      ...(requestLog.get(knownService(service)) ?? []),
    ],
    /** Back to the starting state, services listening again included. */
    async reset() {
      for (const list of [...faults.values(), ...requestLog.values()]) list.length = 0;
      releaseHanging();
      for (const service of services) service.reset?.();
      await servicesUp();
    },
    servicesDown,
    servicesUp,
  };

  /** @type {Record<string, (body: any, params: URLSearchParams) => unknown>} */
  const routes = {
    'POST /control/fault': (body) => control.fault(body),
    'POST /control/ipinfo': (body) => control.setIpInfo(body),
    'GET /control/requests': (_body, params) => control.requests(params.get('service')),
    'POST /control/reset': () => control.reset(),
    'POST /control/services-down': () => control.servicesDown(),
    'POST /control/services-up': () => control.servicesUp(),
  };
  const controlListener = portListener(async (request, response) => {
    if (request.method === 'OPTIONS') return writePreflight(response);
    const url = new URL(request.url ?? '/', 'http://control');
    const route = routes[`${request.method} ${url.pathname}`];
    if (!route) return write(response, json(404, { ok: false, error: `no such route` }));
    try {
      const result = await route(await readJsonBody(request), url.searchParams);
      write(response, json(200, Array.isArray(result) ? result : { ok: true }));
    } catch (error) {
      const badInput = error instanceof RangeError || error instanceof TypeError;
      const message = error instanceof Error ? error.message : error;
      write(response, json(badInput ? 400 : 500, { ok: false, error: String(message) }));
    }
  }, portFor(0));

  const listeners = [controlListener, ...serviceListeners];
  async function close() {
    releaseHanging();
    for (const timer of delayed) clearTimeout(timer);
    delayed.clear();
    await Promise.all(listeners.map((listener) => listener.stop()));
  }
  try {
    await Promise.all(listeners.map((listener) => listener.start()));
  } catch (error) {
    await close();
    throw error;
  }

  const urls = /** @type {StandInUrls} */ ({
    controlUrl: `http://${HOST}:${controlListener.port}`,
  });
  SERVICE_LAYOUT.forEach(({ urlName }, index) => {
    urls[urlName] = `http://${HOST}:${serviceListeners[index]?.port}`;
  });
  return { urls, keys: { ...DEVELOPMENT_KEYS }, env: appEnvironment(urls), control, close };
}

/** @param {import('node:http').IncomingMessage} request */
async function readJsonBody(request) {
  /** @type {Buffer[]} */
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  // Joined before decoding, so a character split across two chunks stays whole.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError('request body is not JSON');
  }
}

/** The variables the app reads to find the services, pointing at these stand-ins. */
/** @param {StandInUrls} urls */
function appEnvironment(urls) {
  return {
    EXPO_PUBLIC_IPINFO_URL: urls.ipInfoUrl,
    EXPO_PUBLIC_WEATHER_URL: urls.weatherUrl,
    EXPO_PUBLIC_WEATHER_APP_ID: WEATHER_APP_ID,
    EXPO_PUBLIC_WIKI_URL_VI: urls.wikiUrlVi,
    EXPO_PUBLIC_WIKI_URL_EN: urls.wikiUrlEn,
    EXPO_PUBLIC_TRANSLATE_URL: urls.translateUrl,
    EXPO_PUBLIC_TRANSLATE_KEY: TRANSLATE_KEY,
    EXPO_PUBLIC_CHAT_URL: urls.chatUrl,
    EXPO_PUBLIC_CHAT_KEY: CHAT_KEY,
  };
}
