import type { Page } from '@playwright/test';

import {
  composer,
  countryButton,
  expect,
  openChat,
  recordSpeech,
  send,
  shown,
  standIns,
  suggestion,
  test,
  waitForBot,
} from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

/** Fills the conversation, then scrolls up until the way back to the newest message shows. */
async function scrollAway(page: Page) {
  // Eight questions with their replies make the conversation long enough to scroll. Waiting for
  // the bot each round keeps a reply from landing after the scroll.
  for (let i = 0; i < 8; i++) {
    await send(page, 'quote');
    await waitForBot(page);
  }
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the
  // conversation first.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -3000);
  await expect(page.getByRole('button', { name: /^Go to the newest message/ })).toBeVisible();
}

/**
 * The text completes the test title, and the function leaves the page just after the step. A step
 * must not focus the composer itself, or the check that follows would prove nothing.
 */
const nextSteps: [string, (page: Page) => Promise<void>][] = [
  ['a suggestion is sent', (page) => suggestion(page, 'quote').click()],
  [
    'the quick menu asks for a city',
    async (page) => {
      await page.getByRole('button', { name: 'Quick menu' }).click();
      await page.getByRole('menuitem', { name: 'Weather forecast' }).click();
      await expect(shown(page, 'Enter your city', { exact: true })).toBeVisible();
    },
  ],
  [
    'the quick menu posts a story',
    async (page) => {
      await page.getByRole('button', { name: 'Quick menu' }).click();
      await page.getByRole('menuitem', { name: 'Funny Story' }).click();
      await expect(shown(page, /^❤ /)).toHaveCount(1);
    },
  ],
  [
    'the conversation goes back to the newest message',
    async (page) => {
      await scrollAway(page);
      await page.getByRole('button', { name: /^Go to the newest message/ }).click();
    },
  ],
];

for (const [step, take] of nextSteps) {
  test(`focus is in the composer after ${step}`, async ({ page }) => {
    await openChat(page, { language: 'en' });
    await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
    await take(page);
    await expect(composer(page)).toBeFocused();
    // Typing goes straight on.
    await page.keyboard.type('paris');
    await expect(composer(page)).toHaveValue('paris');
  });
}

/**
 * Reads the attribute once, without retrying, so a caller that has just changed the country has to
 * poll.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

test('the page says its language: vi for Vietnamese, en for every other code', async ({ page }) => {
  await openChat(page, { language: 'vn' });
  await expect(composer(page)).toHaveAttribute('placeholder', 'Nhập tin nhắn...');
  expect(await pageLanguage(page)).toBe('vi');

  await countryButton(page).click();
  await page.getByRole('combobox', { name: 'Tìm quốc gia' }).fill('japan');
  await page.getByLabel('Nhật Bản', { exact: true }).click();
  await expect(composer(page)).toHaveAttribute('placeholder', 'Type a message...');
  await expect.poll(() => pageLanguage(page)).toBe('en');

  await countryButton(page).click();
  await page.getByRole('combobox', { name: 'Search country' }).fill('viet');
  await page.getByLabel('Vietnam', { exact: true }).click();
  await expect.poll(() => pageLanguage(page)).toBe('vi');
});

test('an encyclopedia link is announced and read aloud as the bubble shows it', async ({
  page,
}) => {
  const spoken = await recordSpeech(page);
  await openChat(page, { language: 'vn' });
  await send(page, '@Hà Nội');
  await waitForBot(page);
  const readable = 'https://vi.wikipedia.org/wiki/Hà_Nội';
  await expect(shown(page, readable, { exact: true })).toBeVisible();

  const announced = await page.locator('[aria-live="polite"] > *').allInnerTexts();
  expect(announced.at(-1)).toContain(readable);

  const speakers = page.getByRole('button', { name: 'Đọc to' });
  await expect(speakers).toHaveCount(2);
  // The one being read is named "Dừng đọc", so the first "Đọc to" is always the other.
  await speakers.first().click();
  await speakers.first().click();
  const texts = (await spoken()).map((reading) => reading.text);
  // The order of the readings does not matter here: one must contain the address, another must be
  // the greeting.
  expect(texts).toEqual(expect.arrayContaining([expect.stringContaining(readable), 'Xin chào']));
  // Percent-encoded, "Hà_Nội" would be "H%C3%A0_N%E1%BB%99i", and "%C3" alone would already fail
  // this pattern.
  for (const text of [...announced, ...texts]) expect(text).not.toMatch(/%[0-9A-F]{2}/);
});
