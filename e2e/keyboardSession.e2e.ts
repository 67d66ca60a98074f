import type { Locator, Page } from '@playwright/test';

import {
  composer,
  countryButton,
  expect,
  openChat,
  recordOpenedLinks,
  shown,
  standIns,
  storedLanguage,
  test,
} from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

/** Presses Tab (or Shift+Tab) until the control has focus; a few presses at most. */
async function tabTo(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let presses = 0; presses < 12; presses++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(control).toBeFocused();
}

/** Types into the focused composer and sends with Enter. */
async function typeAndSend(page: Page, text: string) {
  await expect(composer(page)).toBeFocused();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
  await expect(shown(page, 'Kivo is typing...')).toHaveCount(0);
}

test('a whole session by keyboard alone', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const openedLinks = await recordOpenedLinks(page);
  await openChat(page, { language: 'en' });
  const messages = page.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
  const newestMessage = messages.last();

  // Send: the page opens with focus in the composer.
  await typeAndSend(page, 'help');
  await expect(shown(page, /^Funny Chatting/)).toBeVisible();

  // A quick-menu item that asks for a city, and the city.
  const quickMenu = page.getByRole('button', { name: 'Quick menu' });
  await tabTo(page, quickMenu);
  await page.keyboard.press('Enter');
  const weather = page.getByRole('menuitem', { name: 'Weather forecast' });
  await tabTo(page, weather);
  await page.keyboard.press('Enter');
  await expect(shown(page, 'Enter your city', { exact: true })).toBeVisible();
  await typeAndSend(page, 'hanoi');
  await expect(shown(page, 'Hanoi 27°C\nbroken clouds', { exact: true })).toBeVisible();

  // The country picker: search, pick with the arrow key, back on the button.
  await tabTo(page, countryButton(page));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('combobox', { name: 'Search country' })).toBeFocused();
  await page.keyboard.type('japan');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect.poll(() => storedLanguage(page)).toBe('jp');
  await expect(countryButton(page)).toBeFocused();
  await expect(countryButton(page)).toHaveAccessibleName('Choose country, JP');

  // A photo: into the conversation, to the photo in the newest message, open and close.
  await tabTo(page, composer(page), 'Shift+Tab');
  await typeAndSend(page, 'hot boy');
  await tabTo(page, newestMessage);
  const photo = newestMessage.getByTestId('message-photo');
  await tabTo(page, photo);
  await page.keyboard.press('Enter');
  // The viewer is named after the photo (the picker may still be sliding away meanwhile).
  const viewer = page.getByRole('dialog', { name: (await photo.getAttribute('aria-label'))! });
  await expect(viewer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(photo).toBeFocused();

  // A reply's link, opened with Enter.
  await tabTo(page, composer(page), 'Shift+Tab');
  await typeAndSend(page, '@Brexit');
  await tabTo(page, newestMessage);
  const link = newestMessage.getByRole('link', { name: 'https://en.wikipedia.org/wiki/Brexit' });
  await tabTo(page, link);
  await page.keyboard.press('Enter');
  await expect.poll(openedLinks).toEqual(['https://en.wikipedia.org/wiki/Brexit']);

  // Copy a message: back on the reply, up to the question, its menu, Copy.
  await tabTo(page, newestMessage, 'Shift+Tab');
  await page.keyboard.press('ArrowUp');
  await expect(messages.nth(-2)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Copy' })).toBeFocused();
  await page.keyboard.press('Enter');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('@Brexit');
  await expect(messages.nth(-2)).toBeFocused();

  // Back to the newest: from the first message, the way back is one Shift+Tab away.
  await page.keyboard.press('Home');
  await expect(messages.first()).toBeFocused();
  const backToNewest = page.getByRole('button', { name: /^Go to the newest message/ });
  await expect(backToNewest).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await expect(backToNewest).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(backToNewest).toHaveCount(0);
  await expect(newestMessage).toBeInViewport();
  await expect(composer(page)).toBeFocused();
});
