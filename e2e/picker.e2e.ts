import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { countryButton, expect, openChat, standIns, storedLanguage, test } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

/**
 * The accessible name changes with the language, so a test in Vietnamese has to pass its own. This
 * matters most for checks that the field is gone: a count of 0 under the wrong name passes even
 * while the list is open.
 */
const search = (page: Page, name = 'Search country') => page.getByRole('combobox', { name });

/** Opens the list; typing can start once the search field has the focus. */
async function openPicker(page: Page, language: string) {
  await openChat(page, { language });
  await countryButton(page).click();
  await expect(search(page, language === 'vn' ? 'Tìm quốc gia' : 'Search country')).toBeFocused();
}

test("'viet nam' in the English list, picked with ArrowDown and Enter", async ({ page }) => {
  await openPicker(page, 'en');
  await page.keyboard.type('viet nam');
  // Waits until the typed text has filtered the list. An ArrowDown sent earlier could highlight a
  // row of the unfiltered list.
  await expect(page.getByRole('option').first()).toHaveAccessibleName('Vietnam');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'Vietnam' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(search(page)).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(search(page)).toHaveCount(0);
  // storedLanguage gives a single reading, so it is polled until the pick has reached the storage.
  await expect.poll(() => storedLanguage(page)).toBe('vn');
  // Focus goes back to the button that opened the list.
  await expect(countryButton(page)).toBeFocused();
});

test('the arrow keys move one visible highlight that the search field points at', async ({
  page,
}) => {
  await openPicker(page, 'en');
  await page.keyboard.type('guinea');
  const options = page.getByRole('option');
  await expect(options).toHaveCount(4);
  // The first press lands on the first row, so the four presses visit rows 1, 2, 3 and then 2
  // again. That is why the row at index 1 is expected below.
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
    await page.keyboard.press(key);
  }
  const highlighted = page.getByRole('option', { selected: true });
  await expect(highlighted).toHaveCount(1);
  // The fallback text matches no row, so a missing id fails the next check with a message that
  // says why.
  const second = (await options.nth(1).getAttribute('id')) ?? 'second row without id';
  await expect(highlighted).toHaveAttribute('id', second);
  await expect(search(page)).toHaveAttribute('aria-activedescendant', second);
  await expect(search(page)).toBeFocused();
  // Compares painted colours, because aria-selected alone would not show that a sighted user can
  // see the highlight.
  const background = (row: typeof highlighted) =>
    row.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await background(highlighted)).not.toBe(await background(options.nth(0)));

  await page.keyboard.press('Enter');
  // Rows carry their country's code in their id.
  const code = second.slice(-2).toLowerCase();
  // An id ending in 'GN', for example, must leave 'gn' in the storage, which holds codes in lower
  // case.
  await expect.poll(() => storedLanguage(page)).toBe(code);
});

test('the highlight scrolls into view in a long list', async ({ page }) => {
  await openPicker(page, 'en');
  for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowDown');
  const highlighted = page.getByRole('option', { selected: true });
  // The focus stays in the search field, so the browser does not scroll to the row by itself as it
  // would for a focused element.
  await expect(highlighted).toBeInViewport();
  await expect(search(page)).toHaveAttribute(
    'aria-activedescendant',
    (await highlighted.getAttribute('id')) ?? 'no id',
  );
  await expect(search(page)).toBeFocused();
});

test('Enter picks the best match without any arrow key', async ({ page }) => {
  await openPicker(page, 'vn');
  await page.keyboard.type('Vietnam');
  // The query has neither the accent nor the space of 'Việt Nam' and still has to bring it to the
  // top, since Enter takes the first row here.
  await expect(page.getByRole('option').first()).toHaveAccessibleName('Việt Nam');
  await page.keyboard.press('Enter');
  await expect(search(page, 'Tìm quốc gia')).toHaveCount(0);
  await expect.poll(() => storedLanguage(page)).toBe('vn');
});

test.describe('the open list has no serious accessibility faults', () => {
  for (const [language, title, close] of [
    ['en', 'Choose country', 'Close'],
    ['vn', 'Chọn quốc gia', 'Đóng'],
  ] as const) {
    test(`in ${language}`, async ({ page }) => {
      await openPicker(page, language);
      await expect(page.getByRole('button', { name: close })).toBeVisible();
      await expect(page.getByRole('dialog', { name: title })).toBeVisible();
      await page.keyboard.press('ArrowDown');
      // The list opened on the current country; the first row comes into view a moment later.
      await expect(page.getByRole('option', { selected: true })).toBeInViewport();

      // Scans the whole page with the list open, not just the dialog.
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Findings of lower impact are let through. The rest become one line each, the rule's id and
      // the first element concerned, so a failed comparison with the empty list names the culprit.
      const serious = violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html)[0]}`);
      expect(serious).toEqual([]);
    });
  }
});

test('Escape closes the list without a choice', async ({ page }) => {
  await openPicker(page, 'en');
  await page.keyboard.type('braz');
  await page.keyboard.press('Escape');
  await expect(search(page)).toHaveCount(0);
  await expect(countryButton(page)).toBeFocused();
  // One reading is enough here: the value must still be the 'en' that the chat was opened with.
  expect(await storedLanguage(page)).toBe('en');
});
