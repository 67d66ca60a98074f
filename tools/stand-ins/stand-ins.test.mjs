// @ts-check
// Run with `node --test tools/stand-ins/`: the app's jest setup does not load ES modules.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startStandIns } from './index.mjs';

/** @typedef {import('./index.mjs').StandIns} StandIns */
/** @typedef {import('./index.mjs').ServiceName} ServiceName */
/** @typedef {Record<string, string>} Pairs */

/** @type {StandIns} */
let standIns;
/** @type {StandIns['keys']} */
let keys;

// One running set serves the whole file, apart from the tests that start their own. The test
// tables are built before this hook has run, which is why they hold functions that build URLs and
// not finished strings.
before(async () => {
  standIns = await startStandIns({ portBase: 0 });
  keys = standIns.keys;
});
after(() => standIns.close());
// Tests count logged requests from zero and expect no leftover fault or country, so state from the
// test before has to be gone. Returning the promise makes the runner wait for it.
beforeEach(() => standIns.control.reset());

/**
 * Encodes like the app does: every byte but A-Z a-z 0-9 - . _ ~ as %XX.
 * @param {string} text
 */
function encodeStrictly(text) {
  // encodeURIComponent leaves these five characters alone, so they are replaced afterwards: "'"
  // has code 0x27 and becomes %27. Their codes all have two hex digits, so no padding is needed.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** @param {Pairs} pairs */
function query(pairs) {
  // Pairs keep the order in which the object lists them, and the request log test relies on that.
  // Names go in unencoded, so they must be plain words.
  return Object.entries(pairs)
    .map(([name, value]) => `${name}=${encodeStrictly(value)}`)
    .join('&');
}

/**
 * These read `standIns.urls` when called, so call them inside a test or hook, after the services
 * have started.
 */
const urlFor = {
  ipinfo: (address = '') => `${standIns.urls.ipInfoUrl}${address && `/${address}`}/json`,
  weather: (/** @type {Pairs} */ pairs) =>
    `${standIns.urls.weatherUrl}/data/2.5/find?${query(pairs)}`,
  'wiki-vi': (/** @type {Pairs} */ pairs) => `${standIns.urls.wikiUrlVi}/w/api.php?${query(pairs)}`,
  'wiki-en': (/** @type {Pairs} */ pairs) => `${standIns.urls.wikiUrlEn}/w/api.php?${query(pairs)}`,
  translate: (/** @type {Pairs} */ pairs) =>
    `${standIns.urls.translateUrl}/language/translate/v2?${query(pairs)}`,
  chat: (/** @type {Pairs} */ pairs) => `${standIns.urls.chatUrl}/request.p?${query(pairs)}`,
};

/**
 * @param {string} q
 * @param {Pairs} [extra]
 */
const weatherQuery = (q, extra = {}) => ({
  q,
  units: 'metric',
  lang: 'en',
  appid: keys.weatherAppId,
  ...extra,
});
/** @param {string} search */
const wikiQuery = (search, limit = '1') => ({
  action: 'opensearch',
  format: 'json',
  redirects: 'return',
  utf8: '',
  limit,
  search,
});
/**
 * @param {string} q
 * @param {string} [key]
 */
const translateQuery = (q, key = keys.translateKey) => ({ key, source: 'en', target: 'vi', q });
/**
 * @param {string} text
 * @param {string} [key]
 */
const chatQuery = (text, lc = 'en', key = keys.chatKey) => ({ key, lc, ft: '1.0', text });

// A typical request for each service, for tests that only care about the fault machinery.
/** @type {Record<ServiceName, () => string>} */
const ordinaryRequest = {
  // These requests are valid and get status 200 when no fault is waiting, so any other outcome in
  // the tests below comes from the fault or the outage.
  ipinfo: () => urlFor.ipinfo(),
  weather: () => urlFor.weather(weatherQuery('Paris')),
  'wiki-vi': () => urlFor['wiki-vi'](wikiQuery('Phở')),
  'wiki-en': () => urlFor['wiki-en'](wikiQuery('Paris')),
  translate: () => urlFor.translate(translateQuery('cat')),
  chat: () => urlFor.chat(chatQuery('hello')),
};

/**
 * @param {string} url
 * @returns {Promise<{ status: number, headers: Headers, text: string, body: any }>}
 */
async function get(url) {
  // An HTTP error status still resolves here; a connection that closes or is refused makes fetch
  // reject, and that rejection passes on to the caller.
  const response = await fetch(url);
  // A response body can be read once, so it is taken as text and parsed separately. That keeps the
  // raw text for answers that are not JSON.
  const text = await response.text();
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    // No JSON text parses to undefined, so this value marks a body that is not JSON and cannot be
    // confused with a parsed null.
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

/**
 * @param {string} path
 * @param {unknown} [body]
 */
async function postControl(path, body) {
  // Commands without arguments, such as reset and services-down, pass no body, and the request
  // then goes out with an empty one.
  const response = await fetch(`${standIns.urls.controlUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: /** @type {any} */ (await response.json()) };
}

/**
 * Waits, a bounded number of rounds, until a service has seen `count` requests.
 * @param {ServiceName} service
 * @param {number} count
 */
async function untilReceived(service, count) {
  // The log is checked before the first pause, so a request that has already arrived returns at
  // once. 500 rounds of 5 ms give up after roughly 2.5 seconds at the earliest.
  for (let round = 0; round < 500; round += 1) {
    if (standIns.control.requests(service).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${service} never received ${count} requests`);
}

// Guards the tests that wait on held connections: a fault there fails instead of stalling the run.
const HELD_CONNECTION_GUARD = { timeout: 10_000 };

/** @param {Promise<unknown>} promise */
function settledState(promise) {
  // The callbacks change this same object later, so callers must keep the object and read
  // `settled` from it when needed. A destructured copy would stay false.
  const state = { settled: false };
  // Both outcomes count as settled. Handling the rejection here also keeps a connection that fails
  // before the test awaits it from being reported as an unhandled rejection.
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

describe('answers like the real services', () => {
  /** @type {{ name: string, url: () => string, check: (body: any) => void }[]} */
  const happyCases = [
    {
      name: 'ipinfo: the caller in San Jose, every field in the real order',
      url: () => urlFor.ipinfo(),
      check: (body) => {
        // Comparing the key list checks the order too, since JSON.parse keeps the order of the
        // text for names like these.
        assert.deepEqual(Object.keys(body), [
          'ip',
          'hostname',
          'city',
          'region',
          'country',
          'loc',
          'org',
          'postal',
          'timezone',
        ]);
        assert.equal(body.ip, '203.0.113.7');
        assert.equal(body.country, 'US');
        assert.equal(body.city, 'San Jose');
        assert.equal(body.timezone, 'America/Los_Angeles');
      },
    },
    {
      name: 'weather: metric units and Vietnamese descriptions',
      // The extra pairs are spread last in weatherQuery, so this `lang` replaces the default "en"
      // while the metric units stay.
      url: () => urlFor.weather(weatherQuery('Hanoi', { lang: 'vi' })),
      check: (body) => {
        assert.equal(body.cod, '200');
        assert.equal(body.count, 1);
        const [city] = body.list;
        assert.equal(city.name, 'Hanoi');
        assert.equal(city.main.temp, 27);
        assert.equal(city.sys.country, 'VN');
        // Strict equality tells null from a missing field, so a dry city must send `rain` as null
        // and not leave it out.
        assert.equal(city.rain, null);
        assert.deepEqual(city.weather, [
          { id: 803, main: 'Clouds', description: 'mây cụm', icon: '04d' },
        ]);
      },
    },
    {
      name: 'weather: Kelvin when no units are asked for',
      // Written out by hand because weatherQuery would add metric units. -3.2 °C plus 273.15 gives
      // 269.95, and without `lang` the description is English.
      url: () => urlFor.weather({ q: 'Reykjavik', appid: keys.weatherAppId }),
      check: (body) => {
        assert.equal(body.list[0].main.temp, 269.95);
        assert.equal(body.list[0].weather[0].description, 'light snow');
      },
    },
    {
      name: 'wiki-vi: one prefix match with a percent-encoded link',
      // wikiQuery asks for one result by default, so of the two titles starting with "Hà" the
      // first in the list is expected.
      url: () => urlFor['wiki-vi'](wikiQuery('hà')),
      check: (body) =>
        assert.deepEqual(body, [
          'hà',
          ['Hà Nội'],
          ['Hà Nội là thủ đô của nước Cộng hòa xã hội chủ nghĩa Việt Nam.'],
          ['https://vi.wikipedia.org/wiki/H%C3%A0_N%E1%BB%99i'],
        ]),
    },
    {
      name: 'wiki-en: several matches up to the limit, one with an empty description',
      // "ph" matches "PHP" as well as "Pho" because both sides are lower-cased, and the results
      // come in list order, not sorted by how close they are.
      url: () => urlFor['wiki-en'](wikiQuery('ph', '10')),
      check: (body) =>
        assert.deepEqual(body, [
          'ph',
          ['PHP', 'Pho'],
          [
            'PHP is a general-purpose scripting language geared towards web development. It was created by Rasmus Lerdorf in 1993.',
            '',
          ],
          ['https://en.wikipedia.org/wiki/PHP', 'https://en.wikipedia.org/wiki/Pho'],
        ]),
    },
    {
      name: 'translate: a known phrase, trimmed and case-folded',
      url: () => urlFor.translate(translateQuery('  good morning ')),
      check: (body) =>
        assert.deepEqual(body, { data: { translations: [{ translatedText: 'chào buổi sáng' }] } }),
    },
    {
      name: 'translate: unknown text comes back unchanged but HTML-escaped',
      url: () => urlFor.translate(translateQuery('Tom & "Jerry" <don\'t>')),
      // An ampersand is escaped once: the ones that begin `&quot;` and `&lt;` must not turn into
      // `&amp;quot;` and `&amp;lt;`.
      check: (body) =>
        assert.equal(
          body.data.translations[0].translatedText,
          'Tom &amp; &quot;Jerry&quot; &lt;don&#39;t&gt;',
        ),
    },
    {
      name: 'chat: a greeting that names the service itself',
      url: () => urlFor.chat(chatQuery('hello Simi')),
      check: (body) => {
        assert.equal(body.result, 100);
        assert.equal(body.msg, 'OK.');
        // The type is all that is checked, so the id itself may differ from one reply to the next.
        assert.equal(typeof body.id, 'number');
        assert.equal(body.response, 'Hello! SimSimi is happy to chat with you');
      },
    },
  ];

  // Each row becomes a test of its own, so one failing does not hide the others. `url()` is called
  // inside the test because the keys and addresses do not exist while the tests are being
  // registered.
  for (const { name, url, check } of happyCases) {
    it(name, async () => {
      const { status, headers, body } = await get(url());
      assert.equal(status, 200);
      assert.equal(headers.get('content-type'), 'application/json; charset=utf-8');
      // Without this header a browser would not let a page from another origin read the answer.
      assert.equal(headers.get('access-control-allow-origin'), '*');
      check(body);
    });
  }

  /** @type {[string, string, number, number][]} */
  const citySearches = [
    ['  HANOI ', 'Hanoi', 27, 1],
    ['Hà Nội,VN', 'Hanoi', 27, 1],
    ['hồ chí minh', 'Ho Chi Minh City', 32.4, 1],
    ['Đà Nẵng , vn', 'Da Nang', 27.5, 1],
    ['Reykjavik', 'Reykjavik', -3.2, 1],
    ['London,GB', 'London', 12.6, 2],
  ];
  // A row holds the search, the city expected, its Celsius temperature and the number of weather
  // records. "Đà Nẵng , vn" loses " , vn" and becomes "đà nẵng"; London expects 2 records because
  // it has both rain and mist.
  for (const [q, cityName, temp, records] of citySearches) {
    it(`weather finds ${JSON.stringify(q)}`, async () => {
      const { body } = await get(urlFor.weather(weatherQuery(q)));
      assert.equal(body.list[0].name, cityName);
      assert.equal(body.list[0].main.temp, temp);
      assert.equal(body.list[0].weather.length, records);
    });
  }

  /** @type {[string, string, string][]} */
  const chatReplies = [
    ['hi there', 'en', 'Hello! SimSimi is happy to chat with you'],
    ['xin chào', 'vn', 'Xin chào! SimSimi rất vui được trò chuyện với bạn'],
    ['Hi, how are you?', 'en', "I'm great! Simi is always happy when you talk to me."],
    ["what's your name", 'vn', 'Tên mình là simi, rất vui được gặp bạn!'],
    // "vi" is not the service's code for Vietnamese, so the reply stays English.
    ['hello', 'vi', 'Hello! SimSimi is happy to chat with you'],
    // "hi" inside "this" is no greeting.
    ['this is odd', 'en', "Hmm, I don't know what to say to that. Teach me?"],
  ];
  // A row holds the text, the language code and the reply. "Hi, how are you?" expects the answer
  // to the question, so a more specific phrase has to win over the greeting it starts with.
  for (const [text, lc, reply] of chatReplies) {
    it(`chat answers ${JSON.stringify(text)} with lc=${lc}`, async () => {
      const { body } = await get(urlFor.chat(chatQuery(text, lc)));
      assert.equal(body.response, reply);
    });
  }
});

// Not all of these are HTTP errors: an unknown city, an unknown title and a wrong wiki action come
// back with status 200, so each row states its own status.
describe('refuses what the real services refuse', () => {
  /** @type {{ name: string, url: () => string, status: number, check: (body: any) => void }[]} */
  const refusals = [
    {
      name: 'weather with a wrong app id',
      // The city is a valid one and just the app id is replaced, so the refusal can come from
      // nothing but the key check.
      url: () => urlFor.weather(weatherQuery('Paris', { appid: '0'.repeat(32) })),
      status: 401,
      // `cod` is the number 401 here but a string in the other weather answers, and the strict
      // comparison tells them apart.
      check: (body) =>
        assert.deepEqual(body, {
          cod: 401,
          message:
            'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        }),
    },
    {
      name: 'weather with an empty search',
      // Two blanks are trimmed to an empty search, which is refused with 400, unlike a city that
      // is merely unknown.
      url: () => urlFor.weather(weatherQuery('  ')),
      status: 400,
      check: (body) => assert.deepEqual(body, { cod: '400', message: 'Nothing to geocode' }),
    },
    {
      name: 'weather for an unknown city',
      url: () => urlFor.weather(weatherQuery('Atlantis')),
      status: 200,
      check: (body) =>
        assert.deepEqual(body, { message: 'accurate', cod: '200', count: 0, list: [] }),
    },
    {
      name: 'wiki for an unknown title',
      url: () => urlFor['wiki-en'](wikiQuery('Zzyzx')),
      status: 200,
      // The search text is still echoed, followed by three empty lists for titles, descriptions
      // and links.
      check: (body) => assert.deepEqual(body, ['Zzyzx', [], [], []]),
    },
    {
      name: 'wiki without action=opensearch',
      // The search would match an article, so the error has to come from the action. It is found
      // in the body, as the status is 200.
      url: () => urlFor['wiki-vi']({ action: 'query', search: 'Hà Nội' }),
      status: 200,
      check: (body) => assert.equal(body.error.code, 'badvalue'),
    },
    {
      name: 'translate with a wrong key',
      url: () => urlFor.translate(translateQuery('cat', 'not-a-key')),
      status: 400,
      check: (body) => {
        assert.equal(body.data, undefined);
        assert.equal(body.error.message, 'API key not valid. Please pass a valid API key.');
        assert.equal(body.error.status, 'INVALID_ARGUMENT');
      },
    },
    {
      name: 'translate with nothing to translate',
      url: () => urlFor.translate(translateQuery('')),
      status: 400,
      check: (body) => {
        assert.equal(body.data, undefined);
        // The match covers part of the message, so the wording around it may change without
        // breaking the test.
        assert.match(body.error.message, /Missing required field/);
      },
    },
    {
      name: 'chat with a wrong key',
      // The key is the third argument, so the language has to be given as well to reach it.
      url: () => urlFor.chat(chatQuery('hello', 'en', '00000000-0000-0000-0000-000000000000')),
      status: 401,
      check: (body) => {
        // The absence of a reply and of the success message is what matters; the exact refusal
        // text is left open.
        assert.equal(body.response, undefined);
        assert.notEqual(body.msg, 'OK.');
      },
    },
    {
      name: 'chat with an empty text',
      url: () => urlFor.chat(chatQuery('')),
      status: 400,
      check: (body) => assert.deepEqual(body, { result: 400, msg: 'Bad Request' }),
    },
  ];

  for (const { name, url, status, check } of refusals) {
    it(name, async () => {
      const answer = await get(url());
      assert.equal(answer.status, status);
      check(answer.body);
    });
  }
});

describe('ip lookup settings', () => {
  const settings = [
    [{ country: 'MX' }, { city: 'Mexico City', country: 'MX' }],
    [{ country: 'kr' }, { city: 'Seoul', country: 'KR', timezone: 'Asia/Seoul' }],
    [{ country: 'ZZ' }, { city: 'Capital City', country: 'ZZ', timezone: 'UTC' }],
    [{ country: null }, { city: 'San Jose', country: 'US' }],
  ];
  // Each row sets a country and lists some of the fields expected. "kr" must come back in upper
  // case, "ZZ" has a general answer with the UTC time zone, and null means the starting country.
  for (const [request, expected] of settings) {
    it(`answers for ${JSON.stringify(request)} until reset`, async () => {
      assert.equal((await postControl('/control/ipinfo', request)).status, 200);
      const { body } = await get(urlFor.ipinfo());
      // Every expected field is there with its expected value.
      assert.deepEqual({ ...body, ...expected }, body);

      // The hook before the next test would reset as well, but doing it here lets the following
      // line check that a reset really brings back the starting country.
      await postControl('/control/reset');
      assert.equal((await get(urlFor.ipinfo())).body.country, 'US');
    });
  }
});

describe('ip lookup of a given address, as the relay asks for its caller', () => {
  /** @type {[string, Record<string, unknown>][]} */
  const lookups = [
    // Documentation addresses are this little world's public internet.
    ['198.51.100.20', { ip: '198.51.100.20', country: 'BR', city: 'São Paulo' }],
    [
      '2001:db8::5',
      { ip: '2001:db8::5', country: 'BR', hostname: '2001-db8--5.user.vivozap.com.br' },
    ],
    // Addresses no one on the internet has: the real service says only that.
    ['127.0.0.1', { ip: '127.0.0.1', bogon: true }],
    ['192.168.1.5', { ip: '192.168.1.5', bogon: true }],
    ['100.72.0.9', { ip: '100.72.0.9', bogon: true }],
    ['fe80::1', { ip: 'fe80::1', bogon: true }],
  ];
  for (const [address, expected] of lookups) {
    it(`answers for ${address}`, async () => {
      // With Brazil set, the ordinary addresses must be placed there, while the bogon rows show
      // that the setting adds nothing to their answers.
      standIns.control.setIpInfo({ country: 'BR' });
      const { status, body } = await get(urlFor.ipinfo(address));
      assert.equal(status, 200);
      // A bogon answer is compared whole, so one additional field fails the test. Other rows name
      // some of the fields, and the rest may hold anything.
      if ('bogon' in expected) assert.deepEqual(body, expected);
      else assert.deepEqual({ ...body, ...expected }, body);
      // The last log entry must show the path as it was sent, with an IPv6 address still in its
      // short form and its colons unescaped.
      assert.equal(standIns.control.requests('ipinfo').at(-1)?.path, `/${address}/json`);
    });
  }

  // In turn: a number above 255 in the address, a host name in place of an address, an ending
  // other than "/json", and "json" where the address belongs. The paths are appended directly
  // because urlFor.ipinfo would add its own "/json".
  for (const path of ['/999.1.1.1/json', '/example.com/json', '/203.0.113.9/geo', '/json/json']) {
    it(`refuses ${path} as the real service does`, async () => {
      const { status, body } = await get(standIns.urls.ipInfoUrl + path);
      assert.equal(status, 404);
      assert.equal(body.error.title, 'Wrong ip');
    });
  }
});

describe('the starting country', () => {
  it('is where the caller is until a test says otherwise, and where a reset goes back to', async () => {
    // The starting country is given at startup, so this test needs an instance of its own. It runs
    // beside the shared one and is reached through its own `urls`.
    const vietnam = await startStandIns({ portBase: 0, country: 'vn' });
    try {
      assert.equal(vietnam.country, 'VN');
      const lookup = async () => (await get(`${vietnam.urls.ipInfoUrl}/json`)).body;
      // Lower-case "vn" was given, yet the lookup must report "VN", with the city matching that
      // country.
      assert.deepEqual([(await lookup()).country, (await lookup()).city], ['VN', 'Hanoi']);
      vietnam.control.setIpInfo({ country: 'FR' });
      assert.equal((await lookup()).country, 'FR');
      // null goes back to the country this instance started with, Vietnam, and not to the US that
      // the shared instance starts with.
      vietnam.control.setIpInfo({ country: null });
      assert.equal((await lookup()).country, 'VN');
      vietnam.control.setIpInfo({ country: 'FR' });
      await vietnam.control.reset();
      assert.equal((await lookup()).country, 'VN');
    } finally {
      // The hook at the top closes just the shared instance, so this one must be closed here even
      // when an assertion fails.
      await vietnam.close();
    }
  });

  // "V1" has the right length but contains a digit, and the empty string shows that a blank value
  // is refused and not treated as if no country had been given.
  for (const country of ['Vietnam', 'V', '', 'V1']) {
    it(`must be a two-letter code, not ${JSON.stringify(country)}`, async () => {
      await assert.rejects(startStandIns({ portBase: 0, country }), RangeError);
    });
  }
});

describe('faults', () => {
  it('html500: an HTML page with status 500, CORS still allowed, once', async () => {
    // This fault is queued over HTTP, while the tests below mostly call `standIns.control`
    // directly, so both ways of setting one are covered.
    await postControl('/control/fault', { service: 'translate', fault: 'html500' });
    const answer = await get(ordinaryRequest.translate());
    assert.equal(answer.status, 500);
    assert.equal(answer.body, undefined);
    assert.match(answer.text, /^<html>/);
    // With this header on the error page too, a browser app sees status 500 instead of a blocked
    // request.
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // The fault was used up by the request before, so the same request now succeeds.
    assert.equal((await get(ordinaryRequest.translate())).status, 200);
  });

  it('drop: the connection closes without an answer', async () => {
    standIns.control.fault({ service: 'weather', fault: 'drop' });
    // fetch resolves for any HTTP status, so a rejection shows that no response came back at all.
    await assert.rejects(fetch(ordinaryRequest.weather()));
    assert.equal((await get(ordinaryRequest.weather())).status, 200);
  });

  it('faults line up per service, one for each next request', async () => {
    standIns.control.fault({ service: 'chat', fault: 'html500' });
    standIns.control.fault({ service: 'chat', fault: 'drop' });
    // A weather request made while two chat faults are waiting must succeed and must not use one
    // up. The chat requests after it then meet the faults in the order they were queued, and the
    // third finds none left.
    assert.equal((await get(ordinaryRequest.weather())).status, 200);
    assert.equal((await get(ordinaryRequest.chat())).status, 500);
    await assert.rejects(fetch(ordinaryRequest.chat()));
    assert.equal((await get(ordinaryRequest.chat())).status, 200);
  });

  it(
    'slow: answers normally, after a later request has been answered',
    HELD_CONNECTION_GUARD,
    async () => {
      standIns.control.fault({ service: 'ipinfo', fault: 'slow', delayMs: 1500 });
      const slow = get(ordinaryRequest.ipinfo());
      const slowState = settledState(slow);
      // The slow request must have arrived before the next one is sent; otherwise the quick one
      // could reach the service first and take the fault meant for it.
      await untilReceived('ipinfo', 1);

      const quick = await get(ordinaryRequest.ipinfo());
      // Still being unsettled shows that the later request overtook the slow one. The quick answer
      // has to arrive within the 1500 ms delay for this to hold.
      assert.equal(slowState.settled, false);
      // Once the delay is over the answer must equal an undelayed one, so the fault changes the
      // timing and not the content.
      assert.deepEqual((await slow).body, quick.body);
    },
  );

  it(
    'hang: never answers, and reset releases it as a failed connection',
    HELD_CONNECTION_GUARD,
    async () => {
      standIns.control.fault({ service: 'chat', fault: 'hang' });
      const hung = fetch(ordinaryRequest.chat());
      const hungState = settledState(hung);
      await untilReceived('chat', 1);

      // A second request to the same service is answered while the first is held, so one hanging
      // connection does not block the others.
      assert.equal((await get(ordinaryRequest.chat())).status, 200);
      assert.equal(hungState.settled, false);
      // The reset must come before `hung` is awaited: until something releases the connection that
      // promise does not settle, and the test would run into its time limit.
      await standIns.control.reset();
      await assert.rejects(hung);
    },
  );

  const badFaults = [
    { service: 'mail', fault: 'drop' },
    { service: 'chat', fault: 'explode' },
    { service: 'chat', fault: 'error' },
    { service: 'chat', fault: 'slow', delayMs: -5 },
  ];
  for (const request of badFaults) {
    it(`the control port turns down ${JSON.stringify(request)}`, async () => {
      const answer = await postControl('/control/fault', request);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.ok, false);
      // An ordinary chat answer afterwards shows that the refused request left no fault in the
      // queue.
      assert.equal((await get(ordinaryRequest.chat())).status, 200);
    });
  }
});

describe('request log', () => {
  it('keeps the raw query as sent and each value decoded intact, in order', async () => {
    // Characters that are easily damaged on the way: "&", "=" and "#" would cut the query, "+"
    // could be read as a space, a bare "%" could break decoding, and "phở" takes several bytes per
    // accented letter.
    const text = 'a&b=c #1 + 2% "phở" ?';
    const rawQuery = query(chatQuery(text));
    // The URL is put together by hand so that the very string sent can be compared with the logged
    // one.
    await get(`${standIns.urls.chatUrl}/request.p?${rawQuery}`);
    await get(ordinaryRequest.chat());

    const response = await fetch(`${standIns.urls.controlUrl}/control/requests?service=chat`);
    const [first, second] = /** @type {any[]} */ (await response.json());
    assert.deepEqual(first, {
      path: '/request.p',
      rawQuery,
      params: [
        ['key', keys.chatKey],
        ['lc', 'en'],
        ['ft', '1.0'],
        ['text', text],
      ],
    });
    // The text is the fourth pair that chatQuery builds, hence index 3; finding "hello" there
    // shows that the log runs from oldest to newest.
    assert.equal(second.params[3][1], 'hello');
    // The log is kept per service, so the two chat requests leave the weather log empty.
    assert.deepEqual(standIns.control.requests('weather'), []);
  });
});

describe('services down and up', () => {
  it(
    'drops open connections and refuses new ones, control still answering, then serves again',
    HELD_CONNECTION_GUARD,
    async () => {
      // Neither a kept-alive connection nor one held open by a fault may outlive the outage.
      assert.equal((await get(ordinaryRequest.weather())).status, 200);
      standIns.control.fault({ service: 'chat', fault: 'hang' });
      const hung = fetch(ordinaryRequest.chat());
      // The request must already be held when the services go down, or the next step would test a
      // refused connection instead of a dropped one.
      await untilReceived('chat', 1);

      await postControl('/control/services-down');
      await assert.rejects(hung);

      // All six services are tried, since an outage has to close every one of them and not just
      // those used above.
      for (const [service, request] of Object.entries(ordinaryRequest)) {
        await assert.rejects(fetch(request()), (/** @type {any} */ error) => {
          // fetch wraps the network error, so the code is found on `cause`. ECONNREFUSED means
          // nothing is listening, unlike a connection that is accepted and then dropped. The
          // service name shows up in a failure message.
          assert.equal(error.cause?.code, 'ECONNREFUSED', service);
          // assert.rejects requires its checking function to return true; any other result counts
          // as a failure.
          return true;
        });
      }
      const log = await fetch(`${standIns.urls.controlUrl}/control/requests?service=chat`);
      // The held request is still logged after the outage, and the refused chat request from the
      // loop added nothing, so the count stays at 1.
      assert.equal(/** @type {unknown[]} */ (await log.json()).length, 1);

      await postControl('/control/services-up');
      assert.equal((await get(ordinaryRequest.weather())).status, 200);
    },
  );
});

describe('command line', () => {
  it(
    'prints the app variables, serves them, and exits cleanly on SIGTERM',
    HELD_CONNECTION_GUARD,
    async () => {
      // The same Node binary runs the command line tool in a process of its own. The current
      // environment is passed on with just the port base replaced, and stderr is inherited so that
      // its errors appear in the test output.
      const cli = spawn(
        process.execPath,
        [fileURLToPath(new URL('./cli.mjs', import.meta.url)), '--env'],
        { env: { ...process.env, STANDINS_PORT_BASE: '0' }, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let output = '';
      // A chunk may end in the middle of a line, so the text is gathered first and lines are
      // counted on the whole.
      for await (const chunk of cli.stdout) {
        output += chunk;
        // Nine lines that each end in a newline split into ten parts, so more than 9 means the
        // ninth line is complete. The tool keeps running, and without the break the loop would
        // wait for output that does not end.
        if (output.split('\n').length > 9) break;
      }
      // The capturing group keeps what follows the first "=", so "A=b=c" splits into "A", "b=c"
      // and an empty rest, which slice removes. A value may therefore contain "=" itself.
      const variables = Object.fromEntries(
        output
          .trim()
          .split('\n')
          .map((line) => line.split(/=(.*)/s).slice(0, 2)),
      );
      assert.equal(Object.keys(variables).length, 9);
      // The tool runs in another process, yet its key must equal the one here, which is also why
      // chatQuery can be used for the request below.
      assert.equal(variables.EXPO_PUBLIC_CHAT_KEY, keys.chatKey);
      const reply = await get(
        `${variables.EXPO_PUBLIC_CHAT_URL}/request.p?${query(chatQuery('hello'))}`,
      );
      assert.equal(reply.body.result, 100);

      // The listener is attached before the signal is sent, so the exit event cannot slip by
      // unnoticed.
      const exited = once(cli, 'exit');
      cli.kill('SIGTERM');
      // The pair is exit code and signal. [0, null] means the tool handled SIGTERM and ended by
      // itself; a process killed by the signal would give [null, 'SIGTERM'].
      assert.deepEqual(await exited, [0, null]);
    },
  );
});
