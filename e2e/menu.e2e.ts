/*
 * Exercises the quick menu by pointer and by keyboard. One test follows what its three items do to
 * the conversation and the background; the others cover focus movement, closing keys, the focus
 * ring and reduced motion. How the menu was opened matters: a key press shows the ring on the
 * first item, a click does not, so tests choose between focus with Enter and a click on purpose.
 */
import type { Page } from '@playwright/test';

import { expect, openChat, send, shown, standIns, test } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

/**
 * The picture's address stands for the current background, so a change shows as a different src.
 */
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
  // The item carries the same words as the message it posts, so it has to be gone before the
  // message is looked for.
  await expect(page.getByLabel('Weather forecast')).toHaveCount(0);
  await expect(shown(page, 'Weather forecast', { exact: true })).toBeVisible();
  await expect(shown(page, 'Enter your city', { exact: true })).toBeVisible();
  // A bare city name is enough here because the menu has just asked for one.
  await send(page, 'paris');
  await expect(shown(page, 'Paris 18.3°C\nclear sky', { exact: true })).toBeVisible();

  // Each round compares only with the picture just before it, so going back to an earlier picture
  // is allowed but staying on the same one is not.
  for (let i = 0; i < 3; i++) {
    const before = await backgroundPicture(page);
    await page.getByLabel('Quick menu').click();
    await page.getByLabel('Change background').click();
    await expect.poll(() => backgroundPicture(page)).not.toBe(before);
  }
  // The menu items never went through the rules or the chat service.
  expect(await standIns.requests('chat')).toHaveLength(0);
});

test('the quick menu takes the keyboard: focus on the first item, arrows, Home, End', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  const button = page.getByRole('button', { name: 'Quick menu' });
  const item = (name: string) => page.getByRole('menuitem', { name });
  // Opened by key rather than by click, since the solid outline checked below appears only for
  // keyboard use.
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  await expect(item('Funny Story')).toBeFocused();
  await expect(item('Funny Story')).toHaveCSS('outline-style', 'solid');

  // Each move starts where the previous one ended, so the order of rows matters. The third
  // ArrowDown wraps from the last item to the first, and the ArrowUp after it wraps back to the
  // last.
  const moves: [string, string][] = [
    ['ArrowDown', 'Weather forecast'],
    ['ArrowDown', 'Change background'],
    ['ArrowDown', 'Funny Story'],
    ['ArrowUp', 'Change background'],
    ['Home', 'Funny Story'],
    ['End', 'Change background'],
    ['ArrowUp', 'Weather forecast'],
  ];
  for (const [key, name] of moves) {
    await page.keyboard.press(key);
    await expect(item(name)).toBeFocused();
  }
  // Keeps the backdrop out of the Tab order while it can still be clicked.
  await expect(page.getByTestId('floating-menu-backdrop')).toHaveAttribute('tabindex', '-1');
  // Nothing was chosen on the way.
  await expect(shown(page, 'Enter your city', { exact: true })).toHaveCount(0);
});

for (const key of ['Escape', 'Tab', 'Shift+Tab']) {
  test(`${key} closes the open menu and gives focus back to its button`, async ({ page }) => {
    await openChat(page, { language: 'en' });
    const button = page.getByRole('button', { name: 'Quick menu' });
    await button.click();
    await expect(page.getByRole('menuitem', { name: 'Funny Story' })).toBeFocused();
    // From the last item, Shift+Tab has other items before it, so the test shows that it closes
    // the menu instead of stepping back through them.
    await page.keyboard.press('End');

    await page.keyboard.press(key);

    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(button).toBeFocused();
    // Closing must not count as choosing, so no story title may appear.
    await expect(shown(page, 'Funny story', { exact: true })).toHaveCount(0);
  });
}

test('a click opens the menu without a focus ring; the next arrow key shows it', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  await page.getByRole('button', { name: 'Quick menu' }).click();
  const first = page.getByRole('menuitem', { name: 'Funny Story' });
  await expect(first).toBeFocused();
  await expect(first).toHaveCSS('outline-style', 'none');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Weather forecast' })).toHaveCSS(
    'outline-style',
    'solid',
  );
});

test('with reduced motion the menu opens without its animation', async ({ page }) => {
  // Set before the page opens, so the preference is already in force when the app first reads it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openChat(page, { language: 'en' });
  await page.getByRole('button', { name: 'Quick menu' }).click();
  // Read at once, not polled: with the animation the items would still be fading in.
  const lastItemOpacity = await page
    .getByRole('menuitem', { name: 'Change background' })
    .evaluate((item) => getComputedStyle(item.parentElement!).opacity);
  // Computed styles are strings. Opacity is read from the item's parent, and a fade still under
  // way would give a value below 1.
  expect(lastItemOpacity).toBe('1');
});
