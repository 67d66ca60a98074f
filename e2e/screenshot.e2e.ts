import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

// The picture in the README: a short conversation over a background, in a phone-sized window.
test('README screenshot', async ({ page }) => {
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  for (const text of [
    'hello Kivo',
    'weather hanoi',
    'quote',
    'a much longer message from me that has to wrap onto more lines',
  ]) {
    await send(page, text);
    await waitForBot(page);
  }
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'docs/screenshot.png' });
});
