import type { Page } from '@playwright/test';

import { expect, openChat, send, shown, standIns, test } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

const backgroundPicture = (page: Page) =>
  page.getByTestId('chat-background').locator('img').first().getAttribute('src');

test('the quick menu posts a story, asks for a city, and changes the background', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();

  await page.getByLabel('Quick menu').click();
  await page.getByLabel('Funny Story').click();
  await expect(shown(page, 'Funny story', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Funny Story')).toHaveCount(0);
  await expect(shown(page, /^❤ /)).toHaveCount(1);

  await page.getByLabel('Quick menu').click();
  await page.getByLabel('Weather forecast').click();
  await expect(page.getByLabel('Weather forecast')).toHaveCount(0);
  await expect(shown(page, 'Weather forecast', { exact: true })).toBeVisible();
  await expect(shown(page, 'Enter your city', { exact: true })).toBeVisible();
  await send(page, 'paris');
  await expect(shown(page, 'Paris 18.3°C\nclear sky', { exact: true })).toBeVisible();

  for (let i = 0; i < 3; i++) {
    const before = await backgroundPicture(page);
    await page.getByLabel('Quick menu').click();
    await page.getByLabel('Change background').click();
    await expect.poll(() => backgroundPicture(page)).not.toBe(before);
  }
  // The menu items never went through the rules or the chat service.
  expect(await standIns.requests('chat')).toHaveLength(0);
});
