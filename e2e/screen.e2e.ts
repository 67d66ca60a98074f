/*
 * Checks how the chat screen looks and handles in a browser: sizes and positions, focus, keys and
 * opened links. Geometry is read through box, which gives one measurement without waiting for the
 * layout, so sizes that are still changing are polled and settled ones compared directly. Expected
 * sizes are mostly bounds, relative to the window or to an earlier measurement, which leaves room
 * for small differences in rendering.
 */
import type { Locator, Page } from '@playwright/test';

import {
  composer,
  countryButton,
  expect,
  openChat,
  recordOpenedLinks,
  send,
  sendButton,
  shown,
  standIns,
  test,
  waitForBot,
} from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

const menuButton = (page: Page) => page.getByRole('button', { name: 'Quick menu' });

/** What the country button shows: the flag where the system draws flags, else the code. */
async function countryFace(page: Page) {
  return (await countryButton(page).innerText()).trim();
}
/**
 * Moves each letter to its regional indicator symbol, a pair of which is drawn as a flag. For
 * 'VN', V is 21 places after A and gives 0x1f1fb, N is 13 places after and gives 0x1f1f3. This
 * works for the capitals A to Z only.
 */
const flagOf = (code: string) =>
  String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
/**
 * Accepts either form, so the tests do not depend on the fonts of the machine.
 */
const showsCountry = (face: string, code: string) => face === code || face === flagOf(code);

/**
 * The box is null when the element is not visible. Throwing here stops the test with a clear
 * reason and spares the callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

test('the country button follows the language start and every pick at once', async ({ page }) => {
  // Must be set before the page opens, as the start takes its language from this answer.
  await standIns.ipInfo({ country: 'VN' });
  await openChat(page);
  await expect(shown(page, 'Xin chào', { exact: true })).toBeVisible();
  await expect.poll(async () => showsCountry(await countryFace(page), 'VN')).toBe(true);

  await countryButton(page).click();
  await expect(shown(page, 'Chọn quốc gia', { exact: true })).toBeVisible();
  // Typed in lower case; the search has to find 'Nhật Bản' all the same.
  await page.getByRole('combobox', { name: 'Tìm quốc gia' }).fill('nhật');
  await page.getByLabel('Nhật Bản', { exact: true }).click();
  // Polled, because the button is redrawn some time after the click has returned.
  await expect.poll(async () => showsCountry(await countryFace(page), 'JP')).toBe(true);

  // The list now speaks English, the language of the new code.
  await countryButton(page).click();
  await expect(shown(page, 'Choose country', { exact: true })).toBeVisible();
});

test('the composer grows to five lines, scrolls inside, and is one line again after a send', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  const input = composer(page);
  // Measured while the field is empty. Growth is judged against this height, and the field must
  // return to exactly this height after the send.
  const oneLine = (await box(input)).height;
  expect(oneLine).toBeLessThan(50);

  await input.fill(Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n'));
  // Ten lines are more than the field may show. With a one-line height of 40, for example, it has
  // to grow past 100 and still stop at 140.
  await expect.poll(async () => (await box(input)).height).toBeGreaterThan(oneLine * 2.5);
  expect((await box(input)).height).toBeLessThanOrEqual(140);

  // One unbroken word of 2700 characters, so the height must come from wrapping and not from line
  // breaks.
  await input.fill('x'.repeat(2700));
  const viewport = page.viewportSize()!;
  // Inside this test the name stands for the button's box and hides the imported send helper.
  const send = await box(sendButton(page));
  expect(send.y + send.height).toBeLessThanOrEqual(viewport.height);
  expect((await box(input)).height).toBeLessThanOrEqual(140);

  await sendButton(page).click();
  await expect(input).toHaveValue('');
  await expect.poll(async () => (await box(input)).height).toBe(oneLine);
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the picture fills the window and the conversation keeps a readable column', async ({
    page,
  }) => {
    await openChat(page, { language: 'en' });
    const picture = await box(page.getByTestId('chat-background').locator('img').first());
    // The picture may be larger than the window, but a smaller one would leave a bare edge.
    expect(picture.width).toBeGreaterThanOrEqual(1280);
    expect(picture.height).toBeGreaterThanOrEqual(800);
    const column = await box(composer(page));
    expect(column.width).toBeLessThanOrEqual(760);
    // Rules out a column stuck to the left: at the full 760 wide and starting at 0, its middle
    // would be at 380. Centred in this window it is at 640.
    expect(column.x + column.width / 2).toBeGreaterThan(400);
  });
});

test('a phone-size window has no sideways scroll', async ({ page }) => {
  await openChat(page, { language: 'en' });
  // A word without a break is the hardest case: unless it is split, it pushes the page wider than
  // the window.
  await send(page, 'x'.repeat(300));
  await waitForBot(page);
  const widths = await page.evaluate(() => ({
    page: document.scrollingElement!.scrollWidth,
    window: window.innerWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
});

test('a photo opens full screen, fitted, as one dialog named once, and closes by button, backdrop and Escape, giving focus back', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  await send(page, 'hot boy');
  await waitForBot(page);
  const thumbnail = page.getByTestId('message-photo').first();
  // The label is read from the page because the photo is not known beforehand. The dialog must
  // then carry the same name, and the generic 'Photo' is refused.
  const name = await thumbnail.getAttribute('aria-label');
  expect(name).toBeTruthy();
  expect(name).not.toBe('Photo');

  const viewport = page.viewportSize()!;
  const dialog = page.getByRole('dialog', { name: name! });
  const close = page.getByRole('button', { name: 'Close' });
  // Kept as functions, so each way of closing runs only when its round has the dialog open. The
  // backdrop is clicked in the middle, 60 pixels above the lower edge, a point that has to stay
  // clear of the picture and the button.
  const closers: [string, () => Promise<void>][] = [
    ['its button', () => close.click()],
    ['the backdrop', () => page.mouse.click(viewport.width / 2, viewport.height - 60)],
    ['Escape', () => page.keyboard.press('Escape')],
  ];
  for (const [way, closeIt] of closers) {
    await test.step(`closed by ${way}`, async () => {
      await thumbnail.click();
      await expect(dialog).toBeVisible();
      // Counts dialogs on the whole page, whatever their name, so a second one nested or left over
      // is noticed.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // The name is said once: nothing inside the dialog repeats it.
      await expect(dialog.getByLabel(name!)).toHaveCount(0);
      await expect(close).toBeFocused();
      // Close is the one stop inside; Tab and Shift+Tab stay on it.
      for (const key of ['Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        await expect(close).toBeFocused();
      }
      // The stand-in portrait is square, and shown square once its size is known.
      const picture = dialog.getByTestId('viewed-photo');
      // The picture's size is known only after loading, so its box is polled until the sides
      // differ by less than 2 pixels.
      await expect
        .poll(async () => {
          const { width, height } = await box(picture);
          return Math.abs(width - height);
        })
        .toBeLessThan(2);
      // Hides the imported shown helper for the rest of this step.
      const shown = await box(picture);
      expect(shown.width).toBeGreaterThan(viewport.width * 0.8);
      expect(shown.x).toBeGreaterThanOrEqual(0);
      expect(shown.y + shown.height).toBeLessThanOrEqual(viewport.height);
      await closeIt();
      await expect(dialog).toHaveCount(0);
      // Besides being the check, this is the state the next round starts from, with the dialog
      // closed and the thumbnail ready to be clicked.
      await expect(thumbnail).toBeFocused();
    });
  }
});

test('no message text runs under the quick-menu button', async ({ page }) => {
  await openChat(page, { language: 'en' });
  for (const text of ['a', 'a fairly long message that fills the whole row of the screen', 'b']) {
    await send(page, text);
    await waitForBot(page);
  }
  await send(page, 'quote');
  await waitForBot(page);
  // Measured after the last reply, when the conversation has stopped moving.
  const button = await box(menuButton(page));
  // The function runs in the page and cannot see the test's variables, so the button's box is
  // handed over as an argument. Both boxes are relative to the window and can be compared as they
  // are.
  const overlapping = await page.evaluate(
    ({ x, y, width, height }) =>
      [...document.querySelectorAll('div[dir="auto"]')]
        .filter((element) => element.textContent && element.getClientRects().length > 0)
        .filter((element) => {
          // Two boxes overlap when each one starts before the other ends, across and down.
          // Touching edges do not count: for a button at x 300, a text whose right edge is exactly
          // 300 passes.
          const r = element.getBoundingClientRect();
          return r.left < x + width && r.right > x && r.top < y + height && r.bottom > y;
        })
        .map((element) => element.textContent),
    button,
  );
  expect(overlapping).toEqual([]);
});

test('Enter sends and Shift+Enter starts a new line', async ({ page }) => {
  await openChat(page, { language: 'en' });
  const input = composer(page);
  await input.click();
  // Typed key by key, since filling the field would skip the key handling under test.
  await page.keyboard.type('first line');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('second line');
  await expect(input).toHaveValue('first line\nsecond line');
  await page.keyboard.press('Enter');
  await expect(input).toHaveValue('');
  await expect(shown(page, 'first line\nsecond line', { exact: true })).toBeVisible();
});

test('an encyclopedia link is shown decoded and opens the exact address', async ({ page }) => {
  const openedLinks = await recordOpenedLinks(page);
  await openChat(page, { language: 'vn' });
  await send(page, '@Hà Nội');
  await waitForBot(page);
  const link = shown(page, 'https://vi.wikipedia.org/wiki/Hà_Nội', { exact: true });
  await expect(link).toBeVisible();
  await link.click();
  // The address opened keeps the percent encoding: 'à' is %C3%A0 and 'ộ' is %E1%BB%99 in UTF-8.
  // Only the text on the screen is decoded.
  await expect.poll(openedLinks).toEqual(['https://vi.wikipedia.org/wiki/H%C3%A0_N%E1%BB%99i']);
});
