/*
 * Checks the replies drawn from the bundled tables against the same JSON data the app ships, so
 * the tests hold whichever entry is picked. The first test asks for a quote, a picture and a story
 * in turn; the second sends messages while later scripts are held back and compares where the
 * replies stand on the screen.
 */
import type { Page } from '@playwright/test';

import quotesEn from '../content/data/quotes-en.json';
import storiesEn from '../content/data/stories-en.json';

import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

const pageText = (page: Page) => page.evaluate(() => document.body.innerText);

test("'quote' gives a text, 'girl' a picture and 'truyện cười' a story", async ({ page }) => {
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  const pictures = page.locator('img[src*="upload.wikimedia.org"]');

  await send(page, 'quote');
  await waitForBot(page);
  const lines = (await pageText(page)).split('\n');
  // A quote has to match a whole line of the page. Stories are looked for in the full text below,
  // since one may span several lines.
  expect(lines.some((line) => quotesEn.includes(line))).toBe(true);
  await expect(pictures).toHaveCount(0);

  await send(page, 'girl');
  await waitForBot(page);
  await expect(pictures).toHaveCount(1);

  // The rule is found by the words, the story's table by the language code.
  await send(page, 'truyện cười');
  await waitForBot(page);
  const text = await pageText(page);
  expect(storiesEn.some((story) => text.includes(story))).toBe(true);
  await expect(shown(page, /^❤ /)).toHaveCount(1);
  // None of the three messages was passed on to the chat service.
  expect(await standIns.requests('chat')).toHaveLength(0);
});

test('messages sent the moment the page opens are answered, in order, however late the rest of the app arrives', async ({
  page,
}) => {
  // Whatever script the page asks for after its first one comes late, as on a slow network.
  let scripts = 0;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    scripts += 1;
    // The first script goes through at once so the page can start; each later one waits 1.5
    // seconds.
    if (scripts > 1) await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  // Both are sent without waiting in between, so their order has to survive the delay.
  await send(page, 'quote');
  await send(page, 'help');
  await expect(shown(page, /Search wikipedia infor, using @keyword/)).toBeVisible();
  await waitForBot(page);
  const quote = (await pageText(page)).split('\n').find((line) => quotesEn.includes(line));
  expect(quote).toBeDefined();
  const quoteReply = shown(page, quote ?? '', { exact: true });
  const helpReply = shown(page, /Search wikipedia infor, using @keyword/);
  await expect(quoteReply).toHaveCount(1);
  await expect(helpReply).toHaveCount(1);
  // Newer messages are drawn lower: the quote answers the first message, the help the second.
  const [quoteBox, helpBox] = [await quoteReply.boundingBox(), await helpReply.boundingBox()];
  // A missing help box becomes -Infinity, which no position is below, so the test fails instead of
  // passing by accident.
  expect(quoteBox?.y).toBeLessThan(helpBox?.y ?? -Infinity);
});
