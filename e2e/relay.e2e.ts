import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEVELOPMENT_KEYS } from '../tools/stand-ins/keys.mjs';

import { expect, openChat, send, shown, test, type LoggedRequest, waitForBot } from './chat';
import {
  RELAY_E2E_CONTROL_URL,
  RELAY_E2E_DIST,
  RELAY_E2E_RELAY_URL,
  RELAY_E2E_WEB_URL,
} from './relayPorts';

/**
 * Whether a body is given decides the method: without one it is a GET, and even an empty object
 * makes it a POST, which is how the reset is sent. The answer is parsed as JSON in both cases, so
 * a control path has to reply with JSON.
 */
async function control(path: string, body?: unknown) {
  const response = await fetch(RELAY_E2E_CONTROL_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}
const requestsOf = (service: string) =>
  control(`/control/requests?service=${service}`) as Promise<LoggedRequest[]>;

// One relay serves the whole run, cache included, so each test asks questions of its own.
test.beforeEach(async () => {
  await control('/control/reset', {});
});

test('the bundle holds the relay address and none of the keys', () => {
  // Reads each script of the export, since a key could end up in any of the chunks.
  const folder = join(__dirname, '..', RELAY_E2E_DIST, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
  // Finding the address shows that the right scripts were read, which gives the absence of the
  // keys its meaning.
  expect(bundle).toContain(RELAY_E2E_RELAY_URL);
  for (const key of Object.values(DEVELOPMENT_KEYS)) expect(bundle).not.toContain(key);
});

test('the first start finds the country through the relay', async ({ page }) => {
  // Has to come before the page opens, because the country is looked up during the first start. No
  // language is passed to openChat, so the French greeting can only follow from this answer.
  await control('/control/ipinfo', { country: 'FR' });
  await openChat(page);
  await expect(shown(page, 'Bonjour', { exact: true })).toBeVisible();
  expect(await requestsOf('ipinfo')).toHaveLength(1);
});

test('every feature answers through the relay, which alone holds the keys', async ({ page }) => {
  const asked: string[] = [];
  // Attached before the page opens, so the requests of the start are recorded too.
  page.on('request', (request) => asked.push(request.url()));
  await openChat(page, { language: 'en' });

  // A string must match the whole reply; a pattern leaves room for the parts that are not fixed,
  // such as the host name.
  const features: [string, string | RegExp][] = [
    ['weather paris', 'Paris 18.3°C\nclear sky'],
    [
      '@Paris',
      'Paris is the capital and largest city of France.\nhttps://en.wikipedia.org/wiki/Paris',
    ],
    ['#good night', 'chúc ngủ ngon'],
    ['ping', /^IP: 203\.0\.113\.7\nHost Name: .+\nCity: San Jose\nRegion: .+\nCountry: US$/],
    ['hello', /Kivo/],
  ];
  for (const [text, answer] of features) {
    await send(page, text);
    await expect(
      typeof answer === 'string' ? shown(page, answer, { exact: true }) : shown(page, answer),
    ).toBeVisible();
    // Lets the bot finish before the next question, so replies do not mix.
    await waitForBot(page);
  }

  // The page spoke to its own origin and the relay only, never to a service directly.
  const elsewhere = asked.filter(
    (url) =>
      !url.startsWith(RELAY_E2E_WEB_URL + '/') &&
      !url.startsWith(RELAY_E2E_RELAY_URL + '/') &&
      !url.startsWith('https://upload.wikimedia.org/') &&
      !url.startsWith('data:'),
  );
  expect(elsewhere).toEqual([]);
  // The app sent empty keys; the services got the relay's.
  const appKeyParams = asked
    .filter((url) => url.startsWith(RELAY_E2E_RELAY_URL))
    .flatMap((url) =>
      [...new URL(url).searchParams].filter(([name]) => /^(key|appid)$/.test(name)),
    );
  expect(appKeyParams.every(([, value]) => value === '')).toBe(true);
  // Takes the first logged request of the service. If there was none, the query is read as empty,
  // get returns null, and the comparison with the key fails as it should.
  const [weather] = await requestsOf('weather');
  const [translate] = await requestsOf('translate');
  const [chat] = await requestsOf('chat');
  expect(new URLSearchParams(weather?.rawQuery).get('appid')).toBe(DEVELOPMENT_KEYS.weatherAppId);
  expect(new URLSearchParams(translate?.rawQuery).get('key')).toBe(DEVELOPMENT_KEYS.translateKey);
  expect(new URLSearchParams(chat?.rawQuery).get('key')).toBe(DEVELOPMENT_KEYS.chatKey);
  // Compares the raw text, so the order of the parameters and the encoding count as well: a space
  // sent as '+' in place of '%20' would fail.
  expect(translate?.rawQuery).toBe(
    `key=${DEVELOPMENT_KEYS.translateKey}&source=en&target=vi&q=good%20night`,
  );
});

test('a second identical weather question is answered from the relay cache', async ({ page }) => {
  await openChat(page, { language: 'en' });
  for (let i = 0; i < 2; i++) {
    // The same text twice, so the second question can be served from what the relay kept of the
    // first.
    await send(page, 'weather reykjavik');
    // Expects one reply and then two, so the second round cannot pass on the first reply still
    // being on screen.
    await expect(shown(page, 'Reykjavik -3.2°C\nlight snow', { exact: true })).toHaveCount(i + 1);
  }
  expect(await requestsOf('weather')).toHaveLength(1);
});

// What the app makes of the relay's JSON error when the service hangs past the relay's limit.
const HUNG: [string, string, string][] = [
  ['wiki-en', '@Brexit', 'Sorry, Network not available'],
  ['translate', '#hello', 'Sorry, I can not chat with you right now'],
  ['weather', 'weather oslo', 'I can not get any weather infor for your city \nPlease try again.'],
  ['chat', 'how are you', 'I do not understand what you say :)\ninput "help" to show guideline'],
];
for (const [service, text, reply] of HUNG) {
  test(`a hanging ${service} service is answered by the relay in time and the app says so`, async ({
    page,
  }) => {
    await openChat(page, { language: 'en' });
    // Set after the page has opened, so the start is not affected. The relay gives up on the
    // service after RELAY_E2E_TIME_LIMIT_MS, 1500 ms, and its error is what the app turns into the
    // reply.
    await control('/control/fault', { service, fault: 'hang' });
    await send(page, text);
    await expect(shown(page, reply, { exact: true })).toBeVisible();
    await waitForBot(page);
  });
}
