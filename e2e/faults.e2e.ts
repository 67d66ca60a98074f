import {
  countryButton,
  expect,
  openChat,
  recordOpenedLinks,
  send,
  shown,
  standIns,
  test,
  waitForBot,
} from './chat';
import { E2E_HTTP_TIME_LIMIT_MS } from './ports';

/**
 * In these tests chat, weather and translation fail with the first text, Wikipedia and ping with
 * the second. The second is also the answer when the rest of the app cannot be loaded.
 */
const CANNOT_CHAT = 'Sorry, I can not chat with you right now';
const NO_NETWORK = 'Sorry, Network not available';

test.beforeEach(async () => {
  await standIns.reset();
});

// Runs even when a test fails halfway, so one that stopped with the services down does not leave
// them down for those that follow.
test.afterEach(async () => {
  await standIns.servicesUp();
});

test('a hanging service is answered with its failure text once the time limit passes', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  await standIns.fault('chat', 'hang');
  // Taken before sending, so the measured time covers the whole wait the user sees.
  const sent = Date.now();
  await send(page, 'hello');
  await expect(shown(page, 'Kivo is typing...')).toBeVisible();
  await expect(shown(page, CANNOT_CHAT, { exact: true })).toBeVisible({
    timeout: E2E_HTTP_TIME_LIMIT_MS + 5_000,
  });
  // The lower bound shows that the text came from the time limit and not from an early error; 200
  // ms are allowed for timer differences. The timeout above sets the upper bound.
  expect(Date.now() - sent).toBeGreaterThanOrEqual(E2E_HTTP_TIME_LIMIT_MS - 200);
  await waitForBot(page);
  // The app goes on working.
  await send(page, 'weather paris');
  await expect(shown(page, 'Paris 18.3°C\nclear sky', { exact: true })).toBeVisible();
});

test('a 500 with an HTML body gives the failure text', async ({ page }) => {
  await openChat(page, { language: 'en' });
  await standIns.fault('translate', 'html500');
  await send(page, '#hello');
  await expect(shown(page, CANNOT_CHAT, { exact: true })).toBeVisible();
  await standIns.fault('wiki-en', 'html500');
  await send(page, '@Paris');
  await expect(shown(page, NO_NETWORK, { exact: true })).toBeVisible();
});

test('a slow and a fast request are answered in the order they complete', async ({ page }) => {
  await openChat(page, { language: 'en' });
  // Delays weather alone, so the request sent first is the one that finishes last.
  await standIns.fault('weather', 'slow', { delayMs: 1500 });
  await send(page, 'weather london');
  await send(page, '#thank you');
  const fast = shown(page, 'cảm ơn', { exact: true });
  const slow = shown(page, 'London 12.6°C\nlight rain\nmist', { exact: true });
  await expect(fast).toBeVisible();
  // Checked as soon as the fast answer is there, while the slow one is still held back; this shows
  // that answers are not queued behind an earlier request.
  await expect(slow).toHaveCount(0);
  await expect(slow).toBeVisible();
  await waitForBot(page);
  const fastBox = await fast.boundingBox();
  const slowBox = await slow.boundingBox();
  // Newest at the bottom: the slow answer came last and stands below the fast one.
  expect(slowBox!.y).toBeGreaterThan(fastBox!.y);
});

test('with every service down, each feature answers with its failure text and the app keeps working', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  await standIns.servicesDown();
  const features: [string, string][] = [
    ['hello there', CANNOT_CHAT],
    ['weather hanoi', CANNOT_CHAT],
    ['#good night', CANNOT_CHAT],
    ['@Vietnam', NO_NETWORK],
    ['ping', NO_NETWORK],
  ];
  // Earlier failures stay on the screen, so the expected number grows with each feature: 1, 2, 3
  // for the first text, then 1, 2 for the second. Waiting for mere visibility would be satisfied
  // by an old message.
  const seen = { [CANNOT_CHAT]: 0, [NO_NETWORK]: 0 };
  for (const [text, failure] of features) {
    await send(page, text);
    await waitForBot(page);
    seen[failure as keyof typeof seen] += 1;
    await expect(shown(page, failure, { exact: true })).toHaveCount(
      seen[failure as keyof typeof seen],
    );
  }
  // Local answers need no network at all.
  await send(page, 'help');
  await expect(shown(page, /Search wikipedia infor/)).toBeVisible();

  await standIns.servicesUp();
  await send(page, '#good night');
  await expect(shown(page, 'chúc ngủ ngon', { exact: true })).toBeVisible();
});

test('a first start with the services down, then a country picked, then normal answers', async ({
  page,
}) => {
  // The services go down before the page opens and no language is stored, so the first country
  // lookup is the one that fails.
  await standIns.servicesDown();
  await openChat(page);
  await expect(shown(page, /mạng|wifi/i)).toHaveCount(1);
  await send(page, 'help');
  // Until a country is known even 'help' gets the network text again, hence two. After the pick
  // below the same word brings the help text.
  await expect(shown(page, /mạng|wifi/i)).toHaveCount(2);
  await standIns.servicesUp();
  await countryButton(page).click();
  await page.getByPlaceholder('Search country').fill('united states');
  await page.getByLabel('United States', { exact: true }).click();
  await send(page, 'help');
  await expect(shown(page, /Search wikipedia infor/)).toBeVisible();
});

// Each prepare function is sent to the page as source and run before the app's scripts, so it
// cannot use variables from this file. openChat gets no language here and therefore does not touch
// the store.
for (const [name, prepare] of [
  [
    'cannot be read',
    () => {
      // Replaced on the prototype, so reads from both local and session storage throw.
      Storage.prototype.getItem = () => {
        throw new Error('storage is disabled');
      };
    },
  ],
  ['holds garbage', () => window.localStorage.setItem('language', '\u0000{"not":"a code"}')],
  ['holds an empty value', () => window.localStorage.setItem('language', '')],
] as const) {
  test(`a store that ${name} still starts: the country is looked up and greeted`, async ({
    page,
  }) => {
    // The greeting in French can then be traced to the looked-up country rather than to a default.
    await standIns.ipInfo({ country: 'FR' });
    await page.addInitScript(prepare);
    await openChat(page);
    await expect(shown(page, 'Bonjour', { exact: true })).toBeVisible();
    await send(page, 'quote');
    await waitForBot(page);
  });
}

test('links in bot texts: only web, mail and phone addresses can be tapped', async ({ page }) => {
  const openedLinks = await recordOpenedLinks(page);
  let dialogs = 0;
  // Once a listener is attached Playwright no longer dismisses dialogs itself; an unanswered one
  // would block the page, so it is counted and closed here.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  const answer =
    'javascript:alert(1) <a href="javascript:alert(2)">tap</a> <script>alert(3)</script> ' +
    'see https://example.com/page or mail@example.com or call +84 912 345 678';
  // Answers the chat request in the page, so the reply can hold exactly the hostile and harmless
  // addresses wanted. The header lets the app read a response that comes from another origin.
  await page.route('**/request.p?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ result: 100, response: answer, msg: 'OK.' }),
    }),
  );
  await openChat(page, { language: 'en' });
  await send(page, 'show me links');
  const bubble = shown(page, /^javascript:alert\(1\)/);
  await expect(bubble).toBeVisible();
  // The markup is shown as it is, not run or drawn.
  await expect(bubble).toContainText('<script>alert(3)</script>');
  await expect(page.locator('a[href^="javascript"]')).toHaveCount(0);

  // The plain part of the text does nothing when tapped; the three addresses are links.
  await bubble.click();
  // Links are told from plain text by their computed underline; the bubble around them has none.
  const underline = (text: string) =>
    page
      .getByText(text, { exact: true })
      .evaluate((node) => getComputedStyle(node).textDecorationLine);
  for (const text of ['https://example.com/page', 'mail@example.com', '+84 912 345 678']) {
    expect(await underline(text)).toBe('underline');
  }
  expect(await bubble.evaluate((node) => getComputedStyle(node).textDecorationLine)).toBe('none');
  for (const text of ['https://example.com/page', 'mail@example.com']) {
    await shown(page, text, { exact: true }).click();
  }
  const opened = await openedLinks();
  // (A phone link leaves the page for the dialer, so it is not tapped here.)
  expect(opened).toEqual(['https://example.com/page', 'mailto:mail@example.com']);
  expect(dialogs).toBe(0);
});

test('when the rest of the app cannot be loaded, a message gets the no-network text, and the next one loads it again', async ({
  page,
}) => {
  // Every script after the page's first one fails until the network is back.
  let scripts = 0;
  let networkBack = false;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    scripts += 1;
    if (scripts > 1 && !networkBack) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  await send(page, 'help');
  await expect(shown(page, NO_NETWORK, { exact: true })).toHaveCount(1);
  await waitForBot(page);
  networkBack = true;
  await send(page, 'help');
  await expect(shown(page, /Search wikipedia infor, using @keyword/)).toBeVisible();
  await expect(shown(page, NO_NETWORK, { exact: true })).toHaveCount(1);
});
