/**
 * @jest-environment node
 */
import { relayForTest, RELAY_KEYS } from './testing';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// What the app sends: its own (empty) key where the service takes one.
const APP_REQUESTS = {
  ipinfo: '/ipinfo/json',
  weather: '/weather/data/2.5/find?q=hanoi&units=metric&lang=vi&appid=',
  'wiki-vi':
    '/wiki/vi/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=H%C3%A0',
  'wiki-en':
    '/wiki/en/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=Paris',
  translate: '/translate/language/translate/v2?key=&source=en&target=vi&q=good%20night',
  chat: '/chat/request.p?key=&lc=en&ft=1.0&text=hello',
};

describe('routing', () => {
  it.each([
    ['an unknown path', 'GET', '/secret/json', 404],
    ['a prefix alone', 'GET', '/weather', 404],
    ['another path under a prefix', 'GET', '/weather/data/2.5/weather?q=x', 404],
    ['a trailing slash', 'GET', '/ipinfo/json/', 404],
    ['another case', 'GET', '/IPINFO/json', 404],
    ['POST', 'POST', '/chat/request.p?key=&text=hi', 405],
    ['PUT', 'PUT', '/weather/data/2.5/find?q=x', 405],
    ['HEAD', 'HEAD', '/translate/language/translate/v2?q=x', 405],
    ['DELETE', 'DELETE', '/health', 404],
  ])('%s is refused with a JSON error and nothing is fetched', async (_, method, path, status) => {
    const relay = relayForTest();
    const response = await relay.request(path, { method });
    expect(response.status).toBe(status);
    if (method !== 'HEAD') expect(await response.json()).toEqual({ error: expect.any(String) });
    if (status === 405) expect(response.headers.get('allow')).toBe('GET');
    expect(relay.fetched).toEqual([]);
  });

  it('answers health with the services it is configured for, and no key', async () => {
    const relay = relayForTest({ RELAY_CHAT_UPSTREAM: '' });
    const response = await relay.request('/health');
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({
      ok: true,
      services: { ipinfo: true, weather: true, 'wiki-vi': true, 'wiki-en': true, translate: true },
    });
    for (const key of Object.values(RELAY_KEYS)) expect(text).not.toContain(key);
  });

  it.each([
    ['no upstream', { RELAY_WEATHER_UPSTREAM: '' }],
    ['no key', { RELAY_WEATHER_APP_ID: '' }],
  ])('a service with %s answers 503 without fetching', async (_, env) => {
    const relay = relayForTest(env);
    const response = await relay.request(APP_REQUESTS.weather);
    expect(response.status).toBe(503);
    expect(relay.fetched).toEqual([]);
  });
});

describe('forwarding', () => {
  it.each([
    ['ipinfo', 'https://ip.upstream.test/203.0.113.50/json'],
    [
      'weather',
      'https://weather.upstream.test/data/2.5/find?q=hanoi&units=metric&lang=vi&appid=relay-weather-id',
    ],
    [
      'wiki-vi',
      'https://vi.wiki.upstream.test/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=H%C3%A0',
    ],
    [
      'wiki-en',
      'https://en.wiki.upstream.test/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=Paris',
    ],
    [
      'translate',
      'https://translate.upstream.test/language/translate/v2?key=relay-translate-key&source=en&target=vi&q=good%20night',
    ],
    [
      'chat',
      'https://chat.upstream.test/base/request.p?key=relay-chat-key&lc=en&ft=1.0&text=hello',
    ],
  ] as const)('%s goes to its own upstream with the relay key', async (name, expected) => {
    const relay = relayForTest();
    expect((await relay.request(APP_REQUESTS[name])).status).toBe(200);
    expect(relay.fetched).toEqual([expected]);
  });

  it('keeps every other byte of the query as received and replaces only the key', async () => {
    const relay = relayForTest();
    const query =
      'key=app-own-key&q=Ha%20N%E1%BB%99i&x=a+b&y=%2a%2A&z=%7E~&empty=&flag&q=second&%6Bey=sneaky';
    await relay.request('/translate/language/translate/v2?' + query);
    expect(relay.fetched).toEqual([
      'https://translate.upstream.test/language/translate/v2?key=relay-translate-key&q=Ha%20N%E1%BB%99i&x=a+b&y=%2a%2A&z=%7E~&empty=&flag&q=second',
    ]);
  });

  it('adds the key when the app sent none', async () => {
    const relay = relayForTest();
    await relay.request('/chat/request.p?text=hi');
    expect(relay.fetched).toEqual([
      'https://chat.upstream.test/base/request.p?text=hi&key=relay-chat-key',
    ]);
  });

  it.each([
    ['loopback', '127.0.0.1'],
    ['a LAN address', '192.168.1.20'],
    ['a mapped loopback', '::ffff:127.0.0.1'],
    ['no address', ''],
  ])('asks the plain IP lookup for %s', async (_, address) => {
    const relay = relayForTest();
    relay.setClient(address);
    await relay.request('/ipinfo/json');
    expect(relay.fetched).toEqual(['https://ip.upstream.test/json']);
  });

  it('passes the upstream status, type and body back unchanged', async () => {
    const relay = relayForTest();
    const body =
      '{"error":{"code":403,"message":"API key not valid. Please pass a valid API key."}}';
    relay.answerNext(
      async () =>
        new Response(body, {
          status: 403,
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        }),
    );
    const response = await relay.request(APP_REQUESTS.translate);
    expect(response.status).toBe(403);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(await response.text()).toBe(body);
  });

  it('answers 502 with a JSON error when the upstream cannot be reached', async () => {
    const relay = relayForTest();
    relay.answerNext(() => Promise.reject(new TypeError('fetch failed')));
    const response = await relay.request(APP_REQUESTS.chat);
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['the headers never come', () => new Promise<Response>(() => {})],
    [
      'the body never ends',
      async () =>
        new Response(
          new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{')) }),
        ),
    ],
  ])('answers 504 with a JSON error once the time limit passes when %s', async (_, answer) => {
    const relay = relayForTest({ RELAY_TIME_LIMIT_MS: '50' });
    relay.answerNext(answer);
    const started = Date.now();
    const response = await relay.request(APP_REQUESTS.weather);
    expect(response.status).toBe(504);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('logs method, prefix, status and time only: no query, key or text', async () => {
    const relay = relayForTest();
    await relay.request('/translate/language/translate/v2?key=app-secret&q=my%20secret%20words');
    await relay.request('/weather/data/2.5/find?q=x', { method: 'POST' });
    await relay.request('/private-path?x=1');
    expect(relay.logs).toEqual([
      expect.stringMatching(/^GET \/translate 200 \d+ms$/),
      expect.stringMatching(/^POST \/weather 405 \d+ms$/),
      expect.stringMatching(/^GET - 404 \d+ms$/),
    ]);
  });
});

describe('quotas', () => {
  it('answers 429 with a JSON error past the per-minute limit, per caller and per service', async () => {
    const relay = relayForTest({ RELAY_PER_MINUTE_LIMIT: '2' });
    for (let i = 0; i < 2; i++) expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
    const refused = await relay.request(APP_REQUESTS.chat);
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ error: expect.any(String) });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(relay.fetched).toHaveLength(2);
    // Another service, and another caller, still have their own allowance.
    expect((await relay.request(APP_REQUESTS.translate)).status).toBe(200);
    relay.setClient('198.51.100.9');
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
    // The next minute starts afresh.
    relay.setClient('203.0.113.50');
    relay.advance(MINUTE);
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
  });

  it('limits chat requests per day, spread over many minutes', async () => {
    const relay = relayForTest({ RELAY_CHAT_DAILY_LIMIT: '3' });
    for (let i = 0; i < 3; i++) {
      expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
      relay.advance(MINUTE);
    }
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(429);
    // Only chat has a daily limit.
    for (let i = 0; i < 4; i++) {
      expect((await relay.request(APP_REQUESTS.weather + i)).status).toBe(200);
    }
    relay.advance(DAY);
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
  });

  it('counts the default daily chat allowance of 50', async () => {
    const relay = relayForTest({ RELAY_PER_MINUTE_LIMIT: '1000' });
    const statuses = [];
    for (let i = 0; i < 51; i++) statuses.push((await relay.request(APP_REQUESTS.chat)).status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(50);
    expect(statuses.at(-1)).toBe(429);
  });
});

describe('cache', () => {
  it.each([
    ['weather', APP_REQUESTS.weather, 10 * MINUTE],
    ['wiki-vi', APP_REQUESTS['wiki-vi'], DAY],
    ['wiki-en', APP_REQUESTS['wiki-en'], DAY],
    ['translate', APP_REQUESTS.translate, DAY],
  ])('serves %s again from the cache until it expires', async (_, path, ttl) => {
    const relay = relayForTest();
    const first = await (await relay.request(path)).text();
    relay.advance(ttl - 1);
    const again = await relay.request(path);
    expect(again.status).toBe(200);
    expect(await again.text()).toBe(first);
    expect(relay.fetched).toHaveLength(1);
    relay.advance(1);
    await relay.request(path);
    expect(relay.fetched).toHaveLength(2);
  });

  it.each([['chat'], ['ipinfo']] as const)('never caches %s', async (name) => {
    const relay = relayForTest();
    await relay.request(APP_REQUESTS[name]);
    await relay.request(APP_REQUESTS[name]);
    expect(relay.fetched).toHaveLength(2);
  });

  it('leaves the key out of the cache key: another app key is the same request', async () => {
    const relay = relayForTest();
    await relay.request('/weather/data/2.5/find?q=paris&appid=first');
    await relay.request('/weather/data/2.5/find?appid=second&q=paris');
    await relay.request('/weather/data/2.5/find?q=paris');
    expect(relay.fetched).toEqual([
      'https://weather.upstream.test/data/2.5/find?q=paris&appid=relay-weather-id',
    ]);
  });

  it('keeps different queries apart and each edition apart', async () => {
    const relay = relayForTest();
    await relay.request('/wiki/vi/w/api.php?search=a');
    await relay.request('/wiki/en/w/api.php?search=a');
    await relay.request('/wiki/en/w/api.php?search=b');
    expect(relay.fetched).toHaveLength(3);
  });

  it('is bounded: past its size the least recently used answer is dropped', async () => {
    const relay = relayForTest({ RELAY_CACHE_MAX_ENTRIES: '2' });
    const ask = (q: string) => relay.request(`/translate/language/translate/v2?q=${q}`);
    await ask('a');
    await ask('b');
    await ask('a'); // a is now the most recent
    await ask('c'); // drops b
    const before = relay.fetched.length;
    await ask('a');
    await ask('c');
    expect(relay.fetched).toHaveLength(before);
    await ask('b');
    expect(relay.fetched).toHaveLength(before + 1);
  });

  it.each([
    ['an error status', () => Response.json({ cod: 429 }, { status: 429 })],
    [
      'a MediaWiki error sent with 200',
      () =>
        Response.json(
          { error: { code: 'maxlag' } },
          { headers: { 'MediaWiki-API-Error': 'maxlag' } },
        ),
    ],
  ])('does not keep %s', async (_, answer) => {
    const relay = relayForTest();
    relay.answerNext(async () => answer());
    const path = '/wiki/en/w/api.php?search=x';
    await relay.request(path);
    await relay.request(path);
    expect(relay.fetched).toHaveLength(2);
  });
});

describe('CORS', () => {
  it.each([
    [
      'a listed origin',
      'https://kivo.example, https://web.kivo.example',
      'https://web.kivo.example',
      'https://web.kivo.example',
    ],
    ['an origin not listed', 'https://kivo.example', 'https://evil.example', null],
    ['any origin in development', '*', 'http://localhost:8081', '*'],
    ['no origin configured', '', 'https://kivo.example', null],
  ])('%s', async (_, allowed, origin, expected) => {
    const relay = relayForTest({ RELAY_ALLOWED_ORIGINS: allowed });
    const response = await relay.request(APP_REQUESTS.chat, { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(expected);
    // The relay's own errors carry the same headers, or the web app could not read them.
    const missing = await relay.request('/nope', { headers: { Origin: origin } });
    expect(missing.headers.get('access-control-allow-origin')).toBe(expected);
  });

  it('answers a preflight from an allowed origin for GET', async () => {
    const relay = relayForTest({ RELAY_ALLOWED_ORIGINS: 'https://kivo.example' });
    const response = await relay.request(APP_REQUESTS.chat, {
      method: 'OPTIONS',
      headers: { Origin: 'https://kivo.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET');
    expect(relay.fetched).toEqual([]);
  });
});
