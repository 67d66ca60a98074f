/**
 * @jest-environment node
 */
import { relayForTest, RELAY_KEYS } from './testing';

/**
 * Both are in milliseconds, the unit relay.advance moves the relay's clock by. DAY comes to
 * 86,400,000.
 */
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

// The catch-all handler looks up the route before it checks the method. POST on a known path
// therefore gets 405, while DELETE on /health gets 404: health is registered for GET alone, so the
// request falls through to the catch-all, where no route matches that path.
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
    // An answer to HEAD carries no body, so there is no JSON to parse; its status and Allow header
    // are still checked.
    if (method !== 'HEAD') expect(await response.json()).toEqual({ error: expect.any(String) });
    if (status === 405) expect(response.headers.get('allow')).toBe('GET');
    expect(relay.fetched).toEqual([]);
  });

  // A service is ready when it has an upstream and, if it takes a key, that key is set or
  // optional. So ipinfo is ready with key false, weather with key false is not, and the wikis,
  // which take no key, have no key field at all.
  it('reports per service whether it is ready, and no value', async () => {
    const relay = relayForTest({ RELAY_CHAT_UPSTREAM: '', RELAY_WEATHER_APP_ID: '' });
    const response = await relay.request('/health');
    expect(response.status).toBe(200);
    // The body can be read only once, so it is taken as text, then both parsed and searched for
    // configured values.
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({
      ok: true,
      services: {
        ipinfo: { ready: true, upstream: true, key: false },
        weather: { ready: false, upstream: true, key: false },
        'wiki-vi': { ready: true, upstream: true },
        'wiki-en': { ready: true, upstream: true },
        translate: { ready: true, upstream: true, key: true },
        chat: { ready: false, upstream: false, key: true },
      },
    });
    for (const value of [...Object.values(RELAY_KEYS), 'upstream.test']) {
      expect(text).not.toContain(value);
    }
  });

  // The top-level ok is true as soon as one service is ready, so all six have to be disabled here.
  // ipinfo and the wikis can run without a key and must lose their upstream; for the other three a
  // missing key is enough.
  it('answers health with 503 and ok false when no service is usable', async () => {
    const relay = relayForTest({
      RELAY_IPINFO_UPSTREAM: '',
      RELAY_WIKI_VI_UPSTREAM: '',
      RELAY_WIKI_EN_UPSTREAM: '',
      RELAY_WEATHER_APP_ID: '',
      RELAY_TRANSLATE_KEY: '',
      RELAY_CHAT_KEY: '',
    });
    const response = await relay.request('/health');
    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject({ ok: false });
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
  // The fixed upstream base takes the place of the prefix, and the route's own path follows it. A
  // base may have a path itself: chat's ends in /base, so /chat/request.p becomes /base/request.p.
  // The `as const` keeps the names as literal types, so they can index APP_REQUESTS.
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
    // Comparing the whole list checks the address and also that exactly one call was made.
    expect(relay.fetched).toEqual([expected]);
  });

  it('keeps every byte of the query as received and replaces only the key', async () => {
    const relay = relayForTest();
    // The text mixes %2a with %2A, %7E with ~, and + with %20. Parsing the query and writing it
    // out again would level some of these pairs, so the key has to be replaced inside the raw
    // string.
    const query = 'key=app-own-key&source=en&target=vi&q=Ha%20N%E1%BB%99i+x%2a%2A%7E~';
    await relay.request('/translate/language/translate/v2?' + query);
    expect(relay.fetched).toEqual([
      'https://translate.upstream.test/language/translate/v2?key=relay-translate-key&source=en&target=vi&q=Ha%20N%E1%BB%99i+x%2a%2A%7E~',
    ]);
  });

  // With no key parameter to replace, the relay's is appended at the end: text=hi becomes
  // text=hi&key=relay-chat-key.
  it('adds the key when the app sent none', async () => {
    const relay = relayForTest();
    await relay.request('/chat/request.p?text=hi');
    expect(relay.fetched).toEqual([
      'https://chat.upstream.test/base/request.p?text=hi&key=relay-chat-key',
    ]);
  });

  // The caller's address goes in front of the route's path in its normal form: IPv6 in lower case
  // and shortened, a mapped IPv4 as plain IPv4. When the address is local or unknown the path
  // stays /json alone, and the service then answers about the address the relay calls from.
  it.each([
    ['an IPv4 caller', '203.0.113.50', 'https://ip.upstream.test/203.0.113.50/json'],
    ['an IPv6 caller', '2001:DB8:0:0::7', 'https://ip.upstream.test/2001:db8::7/json'],
    ['a mapped IPv4 caller', '::ffff:198.51.100.2', 'https://ip.upstream.test/198.51.100.2/json'],
    [
      "a loopback caller (its network is the relay's)",
      '127.0.0.1',
      'https://ip.upstream.test/json',
    ],
    ['a LAN caller', '192.168.1.20', 'https://ip.upstream.test/json'],
    ['no address', '', 'https://ip.upstream.test/json'],
  ])('asks the IP lookup about %s', async (_, address, expected) => {
    const relay = relayForTest();
    relay.setClient(address);
    await relay.request('/ipinfo/json');
    expect(relay.fetched).toEqual([expected]);
  });

  // An error status from the service is still an answer, not a relay failure. Only an exception
  // from fetchUpstream is turned into the relay's own JSON error, so the app can read the
  // service's own message here.
  it('passes the upstream status, type and body back unchanged', async () => {
    const relay = relayForTest();
    const body =
      '{"error":{"code":403,"message":"API key not valid. Please pass a valid API key."}}';
    // answerNext queues an answer for one fetch. Once the queue is used up, fetches get the
    // default successful answer again, which the tests on caching and logging depend on.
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
    // fetch rejects with a TypeError when the network fails. The relay reports that as
    // unreachable, which FAILURE_ANSWERS maps to 502.
    relay.answerNext(() => Promise.reject(new TypeError('fetch failed')));
    const response = await relay.request(APP_REQUESTS.chat);
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  // The relay reads the whole answer before it replies, so the time limit has to cover the body as
  // well as the headers. The second case sends one byte and never closes its stream; a limit that
  // ended with the headers would leave that request hanging.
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
    // This measures real time, not the relay's test clock. The 5 ms below the 50 ms limit allow
    // for a timer and Date.now not agreeing exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('logs one JSON line per request with its outcome, and no query, key or text', async () => {
    const relay = relayForTest({ RELAY_ALLOWED_ORIGINS: 'https://kivo.example' });
    // Only the first fetch gets this redirect. The second, identical request then succeeds and
    // still logs a cache miss, which shows that the 502 was not kept.
    relay.answerNext(async () => new Response(null, { status: 302, headers: { Location: '/x' } }));
    await relay.request('/translate/language/translate/v2?key=app-secret&q=my%20secret%20words');
    await relay.request('/translate/language/translate/v2?key=app-secret&q=my%20secret%20words');
    await relay.request('/weather/data/2.5/find?q=x', { method: 'POST' });
    await relay.request('/private-path?x=1');
    // The origin check runs before the route is looked up, so this line is logged with route null
    // although the path is a known one.
    await relay.request('/chat/request.p?text=hi', { headers: { Origin: 'https://evil.example' } });
    // The extra debug parameter is refused before the quotas are asked, so the expected line has
    // neither a quota nor a cache field.
    await relay.request('/chat/request.p?text=hi&debug=1');
    const lines = relay.logs.map((line) => JSON.parse(line) as Record<string, unknown>);
    const common = { time: expect.stringMatching(/^2026-12-24T/), ms: expect.any(Number) };
    // Fields the request never got as far as deciding are left out of the line rather than written
    // as null; route is the exception and is null when no route was found.
    expect(lines).toEqual([
      {
        ...common,
        id: 'request-1',
        method: 'GET',
        route: 'translate',
        status: 502,
        cache: 'miss',
        quota: 'ok',
        rejected: 'redirect',
      },
      {
        ...common,
        id: 'request-2',
        method: 'GET',
        route: 'translate',
        status: 200,
        cache: 'miss',
        quota: 'ok',
      },
      {
        ...common,
        id: 'request-3',
        method: 'POST',
        route: 'weather',
        status: 405,
        rejected: 'method',
      },
      {
        ...common,
        id: 'request-4',
        method: 'GET',
        route: null,
        status: 404,
        rejected: 'not-found',
      },
      { ...common, id: 'request-5', method: 'GET', route: null, status: 403, rejected: 'origin' },
      {
        ...common,
        id: 'request-6',
        method: 'GET',
        route: 'chat',
        status: 400,
        rejected: 'parameters',
      },
    ]);
    // The search covers the raw line, field names included, and 'hi' is short. A new log field or
    // rejection name that happens to contain one of these strings, such as 'nothing', would fail
    // here without leaking anything.
    for (const line of relay.logs) {
      for (const secret of [
        'secret',
        'app-secret',
        'hi',
        'private',
        ...Object.values(RELAY_KEYS),
      ]) {
        expect(line).not.toContain(secret);
      }
    }
  });

  it.each([
    ['a redirect', 301],
    ['a redirect', 302],
    ['a redirect', 303],
    ['a redirect', 307],
    ['a redirect', 308],
  ])('answers %s (%i) with 502 JSON, without following or caching it', async (_, status) => {
    const relay = relayForTest();
    const redirect = async () =>
      new Response(null, { status, headers: { Location: 'http://127.0.0.1:9/steal' } });
    // Two redirects are queued because both requests are expected to reach the upstream. Had the
    // first 502 been cached, the second request would not fetch and the count below would stay at
    // 1.
    relay.answerNext(redirect);
    relay.answerNext(redirect);
    const first = await relay.request(APP_REQUESTS.weather);
    expect(first.status).toBe(502);
    expect(await first.json()).toEqual({ error: expect.any(String) });
    expect((await relay.request(APP_REQUESTS.weather)).status).toBe(502);
    expect(relay.fetched).toHaveLength(2);
    // In manual mode fetch hands back the 3xx itself instead of going to its Location. The length
    // check above matters too, because every() is true for an empty list.
    expect(relay.inits.every((init) => init.redirect === 'manual')).toBe(true);
  });

  it.each([100, 199, 600, 999])(
    'answers an upstream status of %i with 502 JSON and a log line',
    async (status) => {
      const relay = relayForTest();
      // The Response constructor throws a RangeError for a status outside 200 to 599, which is
      // where all four cases lie, so a plain object with the needed fields stands in for one.
      relay.answerNext(async () => ({ status, headers: new Headers(), body: null }) as Response);
      const response = await relay.request(APP_REQUESTS.chat);
      expect(response.status).toBe(502);
      expect(await response.json()).toEqual({ error: expect.any(String) });
      expect(JSON.parse(relay.logs.at(-1) ?? '{}')).toMatchObject({ rejected: 'status' });
    },
  );
});

describe('answer sizes', () => {
  // Builds a body of exactly the given number of bytes, produced chunk by chunk as the reader
  // asks. For 100,000 bytes that is six chunks of 16,384 and a last one of 1,696. `pulled` is an
  // object so that a test can see, after the request, how far the stream was drained.
  const streamOf = (bytes: number, chunk = 16 * 1024) => {
    let sent = 0;
    const pulled = { bytes: 0 };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= bytes) return controller.close();
        const size = Math.min(chunk, bytes - sent);
        sent += size;
        pulled.bytes = sent;
        controller.enqueue(new Uint8Array(size).fill(0x61));
      },
    });
    return { body, pulled };
  };

  // The cap is inclusive: an answer is refused only when it goes past the limit, not when it
  // reaches it.
  it('passes an answer of exactly the cap', async () => {
    const relay = relayForTest({ RELAY_MAX_ANSWER_BYTES: '100000' });
    relay.answerNext(async () => new Response(streamOf(100_000).body));
    const response = await relay.request(APP_REQUESTS.chat);
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(100_000);
  });

  it('stops reading past the cap and answers 502 JSON', async () => {
    const relay = relayForTest({ RELAY_MAX_ANSWER_BYTES: '100000' });
    const huge = streamOf(50 * 1024 * 1024);
    relay.answerNext(async () => new Response(huge.body));
    const response = await relay.request(APP_REQUESTS['wiki-en']);
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // The seventh chunk brings the total to 114,688 bytes and crosses the cap. The margin up to
    // 200,000 leaves room for chunks the stream produces ahead of the reader, while staying far
    // below the 50 MiB on offer.
    expect(huge.pulled.bytes).toBeLessThan(200_000);
    expect(JSON.parse(relay.logs.at(-1) ?? '{}')).toMatchObject({ rejected: 'size' });
  });

  it('refuses an answer whose declared length is past the cap without reading it', async () => {
    const relay = relayForTest({ RELAY_MAX_ANSWER_BYTES: '1000' });
    const huge = streamOf(10_000);
    relay.answerNext(
      async () => new Response(huge.body, { headers: { 'Content-Length': '10000' } }),
    );
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(502);
    expect(huge.pulled.bytes).toBeLessThanOrEqual(16 * 1024);
  });
});

describe('parameters', () => {
  // Names are compared after decoding, so %6Bey counts as a second key. The malformed value ends
  // in an incomplete escape that cannot be decoded; it has to come out as a 400 like the others,
  // not as the relay's own 500.
  it.each([
    ['an extra parameter', APP_REQUESTS.chat + '&callback=x'],
    ['a parameter twice', APP_REQUESTS.chat + '&text=again'],
    ['the key twice, one encoded', APP_REQUESTS.translate + '&%6Bey=x'],
    ['any query on the IP lookup', '/ipinfo/json?token=mine'],
    [
      'another MediaWiki action',
      APP_REQUESTS['wiki-en'].replace('opensearch', 'query') + '&list=allusers',
    ],
    ['no action', '/wiki/vi/w/api.php?format=json&search=x'],
    ['another format', APP_REQUESTS['wiki-vi'].replace('format=json', 'format=jsonfm')],
    ['a parameter the app never sends', APP_REQUESTS.weather + '&mode=xml'],
    ['a malformed fixed value', APP_REQUESTS['wiki-en'].replace('opensearch', '%E0%A4%A')],
  ])('%s is refused with 400 JSON before any call or count', async (_, path) => {
    // With an allowance of one, a refused request that had been counted would turn the valid
    // request at the end into a 429.
    const relay = relayForTest({ RELAY_PER_MINUTE_LIMIT: '1', RELAY_CHAT_DAILY_LIMIT: '1' });
    const response = await relay.request(path);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(relay.fetched).toEqual([]);
    // Nothing was counted: the one allowed request of each route still goes through.
    const route = Object.values(APP_REQUESTS).find((request) =>
      path.startsWith(request.split('?')[0] ?? ''),
    );
    // The valid request is the one whose path before the question mark begins the refused path:
    // /ipinfo/json?token=mine leads to /ipinfo/json.
    expect((await relay.request(route ?? '')).status).toBe(200);
  });

  // The other side of the refusals above: a policy made too strict, for instance one that rejects
  // the empty utf8= or key=, fails here.
  it.each(Object.entries(APP_REQUESTS))('%s as the app sends it is allowed', async (_, path) => {
    const relay = relayForTest();
    expect((await relay.request(path)).status).toBe(200);
  });
});

describe('keys never come back', () => {
  it.each([
    ['as written', (key: string) => key],
    ['query-encoded', (key: string) => encodeURIComponent(key)],
  ])(
    'an upstream that echoes the key %s has it scrubbed from body and headers',
    async (_, form) => {
      // The space, slash, plus and equals sign make the key's written and encoded forms differ.
      // With a key of letters only, both cases would test the same string.
      const relay = relayForTest({ RELAY_CHAT_KEY: 'chat key/with+odd=chars' });
      const key = form('chat key/with+odd=chars');
      relay.answerNext(
        async () =>
          new Response(JSON.stringify({ error: `bad request /request.p?key=${key}&text=hi` }), {
            status: 400,
            headers: {
              'Content-Type': `application/json; note=${key}`,
              'X-Echo': key,
            },
          }),
      );
      const response = await relay.request(APP_REQUESTS.chat);
      const text = await response.text();
      expect(response.status).toBe(400);
      expect(text).toContain('bad request /request.p?key=[hidden]&text=hi');
      const everything = text + JSON.stringify([...response.headers]);
      // The letters 'odd' look the same in either form, so this also finds a key that was only
      // partly removed. X-Echo does not appear at all, since only the status, content type and
      // body are passed on.
      expect(everything).not.toContain('odd');
    },
  );
});

describe('origin', () => {
  it.each(Object.entries(APP_REQUESTS))(
    'a page not listed gets 403 JSON on %s: no call, no count',
    async (_, path) => {
      const relay = relayForTest({
        RELAY_ALLOWED_ORIGINS: 'https://kivo.example',
        RELAY_PER_MINUTE_LIMIT: '1',
      });
      const refused = await relay.request(path, { headers: { Origin: 'https://evil.example' } });
      expect(refused.status).toBe(403);
      expect(await refused.json()).toEqual({ error: expect.any(String) });
      // The origin check is registered ahead of the CORS middleware and returns without calling
      // next, so a refused page gets no CORS header.
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
      expect(relay.fetched).toEqual([]);
      // Native apps send no Origin and go on, with their allowance untouched.
      expect((await relay.request(path)).status).toBe(200);
    },
  );

  it.each([
    ['no origin configured', ''],
    ['an origin with another scheme', 'http://kivo.example'],
  ])('refuses a page with %s', async (_, allowed) => {
    const relay = relayForTest({ RELAY_ALLOWED_ORIGINS: allowed || 'https://kivo.example' });
    const origin = allowed ? 'https://kivo.example' : 'https://kivo.example.evil';
    expect((await relay.request(APP_REQUESTS.chat, { headers: { Origin: origin } })).status).toBe(
      403,
    );
    expect(relay.fetched).toEqual([]);
  });
});

describe('quotas', () => {
  it('answers 429 with a JSON error past the per-minute limit, per caller and per service', async () => {
    const relay = relayForTest({ RELAY_PER_MINUTE_LIMIT: '2' });
    for (let i = 0; i < 2; i++) expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
    const refused = await relay.request(APP_REQUESTS.chat);
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ error: expect.any(String) });
    // The clock has not moved since the first request, so the wait is the full 60 seconds until
    // that one leaves the window.
    expect(Number(refused.headers.get('retry-after'))).toBe(60);
    expect(relay.fetched).toHaveLength(2);
    // Another service, and another caller, still have their own allowance.
    expect((await relay.request(APP_REQUESTS.translate)).status).toBe(200);
    relay.setClient('198.51.100.9');
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
    // A minute after the first, it frees up again.
    relay.setClient('203.0.113.50');
    relay.advance(MINUTE);
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
  });

  it('lets no more than the limit through in any minute, across a minute boundary too', async () => {
    const relay = relayForTest({ RELAY_PER_MINUTE_LIMIT: '60', RELAY_CHAT_DAILY_LIMIT: '1000' });
    const ask = (i: number) => relay.request(`/weather/data/2.5/find?q=${i}`);
    // The test clock starts on a full minute, so the first burst falls 0.8 s before a minute
    // boundary and the second 0.8 s after it. A counter reset at each boundary would let 120
    // requests through within 1.6 s; the limit has to look back over the last 60 s instead.
    relay.advance(MINUTE - 800);
    let passed = 0;
    for (let i = 0; i < 60; i++) if ((await ask(i)).status === 200) passed++;
    relay.advance(1600);
    for (let i = 60; i < 120; i++) if ((await ask(i)).status === 200) passed++;
    expect(passed).toBe(60);
    // 60 s after the first burst the whole allowance is back.
    relay.advance(MINUTE - 1600);
    for (let i = 120; i < 180; i++) if ((await ask(i)).status === 200) passed++;
    expect(passed).toBe(120);
  });

  it('limits chat requests per day, spread over many minutes', async () => {
    const relay = relayForTest({ RELAY_CHAT_DAILY_LIMIT: '3' });
    for (let i = 0; i < 3; i++) {
      expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
      // Moving on a minute each time keeps the per-minute limit out of the way, so the later 429
      // can only come from the daily one.
      relay.advance(MINUTE);
    }
    const refused = await relay.request(APP_REQUESTS.chat);
    expect(refused.status).toBe(429);
    // 10:03 UTC: the day starts again at midnight.
    expect(Number(refused.headers.get('retry-after'))).toBe(14 * 3600 - 3 * 60);
    // Only chat has a daily limit.
    for (let i = 0; i < 4; i++) {
      // The path ends in appid=, so the index becomes the app's key. It is left out of the cache
      // key, so the later requests are cache hits, yet each still counts against the caller's
      // minute.
      expect((await relay.request(APP_REQUESTS.weather + i)).status).toBe(200);
    }
    relay.advance(DAY);
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
  });

  it('counts the default daily chat allowance of 50', async () => {
    // The per-minute limit is raised because all 51 requests arrive at the same instant. The daily
    // limit is left unset, so the default applies.
    const relay = relayForTest({ RELAY_PER_MINUTE_LIMIT: '1000' });
    const statuses = [];
    for (let i = 0; i < 51; i++) statuses.push((await relay.request(APP_REQUESTS.chat)).status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(50);
    expect(statuses.at(-1)).toBe(429);
  });

  it('counts an IPv6 /64 as one caller', async () => {
    const relay = relayForTest({ RELAY_CHAT_DAILY_LIMIT: '5', RELAY_PER_MINUTE_LIMIT: '1000' });
    let passed = 0;
    for (let i = 0; i < 100; i++) {
      // The first four groups stay the same while the rest vary; i = 10 gives 2001:db8:1:2:a::46.
      // Counted by full address, all 100 would pass.
      relay.setClient(`2001:db8:1:2:${i.toString(16)}::${(i * 7).toString(16)}`);
      if ((await relay.request(APP_REQUESTS.chat)).status === 200) passed++;
    }
    expect(passed).toBe(5);
    relay.setClient('2001:db8:1:3::1');
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
  });

  it("stops every caller together at a paid service's daily budget, however many", async () => {
    // More callers than are tracked: forgetting one must not give the budget back.
    const relay = relayForTest({ RELAY_CHAT_DAILY_BUDGET: '3', RELAY_MAX_TRACKED_CALLERS: '2' });
    const statuses = [];
    for (let i = 0; i < 10; i++) {
      relay.setClient(`198.51.100.${i + 1}`);
      statuses.push((await relay.request(APP_REQUESTS.chat)).status);
    }
    // The budget is counted per service, not per caller, so each new address draws on the same
    // three. Chat answers are not cached, so every accepted request spends one.
    expect(statuses).toEqual([200, 200, 200, 429, 429, 429, 429, 429, 429, 429]);
    expect(relay.fetched).toHaveLength(3);
    // Other services have their own budget (none here).
    expect((await relay.request(APP_REQUESTS.translate)).status).toBe(200);
    relay.advance(DAY);
    expect((await relay.request(APP_REQUESTS.chat)).status).toBe(200);
  });

  it('spends no budget on an answer served from the cache', async () => {
    const relay = relayForTest({ RELAY_WEATHER_DAILY_BUDGET: '1' });
    for (let i = 0; i < 3; i++)
      expect((await relay.request(APP_REQUESTS.weather)).status).toBe(200);
    // The first request spent the single unit and filled the cache, and its two repeats were
    // served from there. A different city misses the cache, finds the budget used up and is
    // refused before any fetch.
    expect((await relay.request(APP_REQUESTS.weather.replace('hanoi', 'hue'))).status).toBe(429);
    expect(relay.fetched).toHaveLength(1);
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
    // An entry is good for strictly less than its lifetime. Weather's is 600,000 ms: it is still
    // served at 599,999 and fetched again at 600,000.
    relay.advance(ttl - 1);
    const again = await relay.request(path);
    expect(again.status).toBe(200);
    expect(await again.text()).toBe(first);
    expect(relay.fetched).toHaveLength(1);
    relay.advance(1);
    await relay.request(path);
    expect(relay.fetched).toHaveLength(2);
  });

  // The cache key holds the route and the query but not the caller. The IP lookup's answer depends
  // on the caller's address, so giving that route a lifetime would serve one caller's result to
  // another.
  it.each([['chat'], ['ipinfo']] as const)('never caches %s', async (name) => {
    const relay = relayForTest();
    await relay.request(APP_REQUESTS[name]);
    await relay.request(APP_REQUESTS[name]);
    expect(relay.fetched).toHaveLength(2);
  });

  // With appid removed, wherever it stands, all three requests share the key weather?q=paris, so
  // only the first reaches the service.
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
    const wiki = (edition: string, search: string) =>
      relay.request(`/wiki/${edition}/w/api.php?action=opensearch&format=json&search=${search}`);
    // The route name begins the cache key, so the same search in two editions makes two entries.
    await wiki('vi', 'a');
    await wiki('en', 'a');
    await wiki('en', 'b');
    expect(relay.fetched).toHaveLength(3);
  });

  it('is bounded: past its size the least recently used answer is dropped', async () => {
    const relay = relayForTest({ RELAY_CACHE_MAX_ENTRIES: '2' });
    const ask = (q: string) => relay.request(`/translate/language/translate/v2?q=${q}`);
    await ask('a');
    await ask('b');
    await ask('a'); // a is now the most recent
    await ask('c'); // drops b
    // Three fetches so far, for a, b and c; the second request for a was a hit, and that hit is
    // what made b the oldest.
    const before = relay.fetched.length;
    await ask('a');
    await ask('c');
    expect(relay.fetched).toHaveLength(before);
    await ask('b');
    expect(relay.fetched).toHaveLength(before + 1);
  });

  it('is bounded in bytes, and keeps no large answer at all', async () => {
    const relay = relayForTest({ RELAY_CACHE_MAX_BYTES: '250' });
    const ask = (q: string) => relay.request(`/translate/language/translate/v2?q=${q}`);
    const sized = (bytes: number) => async () => new Response('x'.repeat(bytes));
    relay.answerNext(sized(100));
    relay.answerNext(sized(100));
    // The third answer would bring the total to 300 bytes, so a is evicted and b and c stay with
    // 200.
    relay.answerNext(sized(100)); // a third of this size passes 250 bytes: drops the first
    for (const q of ['a', 'b', 'c']) await ask(q);
    await ask('b');
    await ask('c');
    expect(relay.fetched).toHaveLength(3);
    await ask('a');
    expect(relay.fetched).toHaveLength(4);

    // A second relay with the default limits tests the other bound: a single answer above 64 KiB
    // is not stored, however much room is left. This one is 200 KiB.
    const big = relayForTest();
    big.answerNext(sized(200 * 1024));
    await big.request(APP_REQUESTS['wiki-en']);
    await big.request(APP_REQUESTS['wiki-en']);
    expect(big.fetched).toHaveLength(2);
  });

  // MediaWiki can report a failure under status 200, so the status alone does not decide; the
  // route's reportsError looks at the headers too. Without it such an error would be served for a
  // whole day.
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
    const path = APP_REQUESTS['wiki-en'];
    await relay.request(path);
    await relay.request(path);
    expect(relay.fetched).toHaveLength(2);
  });
});

// Both headers are set by the outermost middleware after the rest has run, so refusals that end
// the chain early carry them too.
describe('every answer', () => {
  it.each([
    ['an answer', APP_REQUESTS.chat, undefined],
    ['health', '/health', undefined],
    ['a missing path', '/nope', undefined],
    ['a refused origin', APP_REQUESTS.chat, 'https://evil.example'],
    ['refused parameters', '/ipinfo/json?x=1', undefined],
  ])('carries nosniff and a request id: %s', async (_, path, origin) => {
    const relay = relayForTest({ RELAY_ALLOWED_ORIGINS: 'https://kivo.example' });
    const response = await relay.request(path, origin ? { headers: { Origin: origin } } : {});
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-request-id')).toBe('request-1');
  });
});

describe('CORS', () => {
  // The setting is a comma-separated list, and spaces around its entries are ignored. The header
  // names only the one origin that asked, not the whole list.
  it.each([
    [
      'a listed origin',
      'https://kivo.example, https://web.kivo.example',
      'https://web.kivo.example',
      'https://web.kivo.example',
    ],
    ['any origin in development', '*', 'http://localhost:8081', '*'],
  ])('%s', async (_, allowed, origin, expected) => {
    const relay = relayForTest({ RELAY_ALLOWED_ORIGINS: allowed });
    const response = await relay.request(APP_REQUESTS.chat, { headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(expected);
    // The relay's own errors carry the same headers, or the web app could not read them.
    const missing = await relay.request('/nope', { headers: { Origin: origin } });
    expect(missing.headers.get('access-control-allow-origin')).toBe(expected);
  });

  // The CORS middleware answers OPTIONS itself. Registered after the catch-all, or not at all, it
  // would leave the preflight to the method check and its 405.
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
