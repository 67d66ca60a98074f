import type { Page } from '@playwright/test';

import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';

// Every run draws the same pictures, so an unchanged screen leaves docs/ as it was: the
// clock starts at one time in every test, and each picture has its own fixed sequence of draws
// for the background, the avatars and the picked quote. Only the browser is fixed; the app is
// built as always.
const SHOT_TIME = new Date('2026-05-19T18:02:00+07:00');

/** A picture's own seed, from its title: the same every run, different between pictures. */
function seedFor(title: string) {
  let hash = 2166136261;
  for (const char of title) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/** Math.random as a seeded generator (mulberry32), put in place before the app loads. */
function seedRandom(seed: number) {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

test.use({ timezoneId: 'Asia/Ho_Chi_Minh', locale: 'en-US' });

test.beforeEach(async ({ page }, testInfo) => {
  await standIns.reset();
  // Time then runs on from the start, so the menus' animations play as usual.
  await page.clock.install({ time: SHOT_TIME });
  await page.addInitScript(seedRandom, seedFor(testInfo.title));
});

/**
 * Plays every animation to its end, however slow the machine: the page's clock jumps a second
 * ahead, running the frames and timers due meanwhile.
 */
async function settle(page: Page) {
  await page.clock.runFor(1000);
  await page.waitForTimeout(100);
}

async function converse(page: Page, texts: string[]) {
  for (const text of texts) {
    await send(page, text);
    await waitForBot(page);
  }
  // Lets the last row settle and the composer lose its fresh focus ring.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await settle(page);
}

const picture = (name: string) => ({ path: `docs/${name}.png` });

test('a conversation on a phone', async ({ page }) => {
  await openChat(page, { language: 'en' });
  await converse(page, [
    'hello Kivo',
    'weather hanoi',
    'quote',
    'a much longer message from me that has to wrap onto more lines',
  ]);
  await page.screenshot(picture('screenshot'));
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  test('a conversation on a desktop window', async ({ page }) => {
    await openChat(page, { language: 'en' });
    await converse(page, ['hello Kivo', '@Brexit', 'hot boy', 'weather hanoi']);
    await page.screenshot(picture('desktop'));
  });
});

test('the quick menu open', async ({ page }) => {
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  await page.getByLabel('Quick menu').click();
  await expect(page.getByLabel('Change background')).toBeVisible();
  await settle(page);
  await page.screenshot(picture('quick-menu'));
});

test('the Vietnamese screen', async ({ page }) => {
  await openChat(page, { language: 'vn' });
  await converse(page, ['thời tiết hà nội', 'quote']);
  await page.screenshot(picture('vietnamese'));
});

test('suggestions under the help text', async ({ page }) => {
  await openChat(page, { language: 'en' });
  await converse(page, ['help']);
  await page.screenshot(picture('suggestions'));
});

test('the menu of a message', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.share = async () => undefined;
  });
  await openChat(page, { language: 'en' });
  await converse(page, ['hello Kivo']);
  await shown(page, /^Hello! Kivo/).click({ button: 'right' });
  await expect(page.getByRole('menu')).toBeVisible();
  await settle(page);
  await page.screenshot(picture('message-menu'));
});
