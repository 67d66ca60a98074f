import type { Page } from '@playwright/test';

import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

async function converse(page: Page, texts: string[]) {
  for (const text of texts) {
    await send(page, text);
    await waitForBot(page);
  }
  // Lets the last row settle and the composer lose its fresh focus ring.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.waitForTimeout(500);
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
  await page.waitForTimeout(600);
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
  await page.screenshot(picture('message-menu'));
});
