/*
 * Checks the layers that open over the conversation: the message menu, the country picker and the
 * photo viewer, plus the notice for a photo that fails to load. Geometry checks compare bounding
 * boxes to show that the menu sits beside its message and inside the window. Focus checks follow
 * the keyboard into a layer and back to the control that opened it. Touch tests send raw finger
 * events, because holding and moving depend on timing that a simple tap cannot express.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

/**
 * The box is null for an element that is not visible. The expectation stops the test there, which
 * is what makes the non-null return sound.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

const messageMenu = (page: Page) => page.getByRole('menu', { name: 'Message actions' });
const BREXIT = /^Brexit was the withdrawal/;

/**
 * Leaves three messages: the greeting, the question and the reply, which is the newest.
 */
async function withBrexitReply(page: Page) {
  await openChat(page, { language: 'en' });
  await send(page, '@Brexit');
  await waitForBot(page);
}

/** The menu lies just above or just below the text it acts on, overlapping it sideways. */
async function expectBeside(page: Page, text: Locator) {
  const viewport = page.viewportSize()!;
  const menu = await box(messageMenu(page));
  const message = await box(text);
  // A negative gap means the menu is not on that side. For a message from y 300 to 340 and a menu
  // from 360 to 460, gapBelow is 20 and gapAbove is -160, so the menu counts as just below.
  const gapBelow = menu.y - (message.y + message.height);
  const gapAbove = message.y - (menu.y + menu.height);
  // The bubble's padding and its time line lie between the text and the bubble's edge.
  expect(
    (gapBelow >= 0 && gapBelow <= 48) || (gapAbove >= 0 && gapAbove <= 48),
    `menu ${JSON.stringify(menu)} beside ${JSON.stringify(message)}`,
  ).toBe(true);
  // Both comparisons are strict, so boxes that merely touch at an edge do not count as
  // overlapping.
  expect(menu.x).toBeLessThan(message.x + message.width);
  expect(menu.x + menu.width).toBeGreaterThan(message.x);
  // From here on the whole menu must lie within the window, which matters most for messages near
  // an edge.
  expect(menu.x).toBeGreaterThanOrEqual(0);
  expect(menu.y).toBeGreaterThanOrEqual(0);
  expect(menu.x + menu.width).toBeLessThanOrEqual(viewport.width);
  expect(menu.y + menu.height).toBeLessThanOrEqual(viewport.height);
}

// A narrow and a wide window, each with its own group because the viewport is set per group.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the message menu opens beside its message, the newest and an old one', async ({
      page,
    }) => {
      await withBrexitReply(page);
      for (const text of [shown(page, BREXIT), shown(page, 'Hi', { exact: true })]) {
        await text.click({ button: 'right' });
        await expect(messageMenu(page)).toBeVisible();
        await expectBeside(page, text);
        await page.keyboard.press('Escape');
        // The closed menu must be gone before the next round, or its box could be measured against
        // the wrong message.
        await expect(messageMenu(page)).toHaveCount(0);
      }
      // Opened once more only for the picture, which is saved for viewing and not compared with
      // anything.
      await shown(page, BREXIT).click({ button: 'right' });
      await page.screenshot({
        path: `e2e/artifacts/message-menu-${viewport.width}x${viewport.height}.png`,
      });
    });
  });
}

test('the message menu is one named dialog that keeps focus and gives it back', async ({
  page,
  context,
}) => {
  // Copy writes to the clipboard, which the browser may refuse without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChat(page, { language: 'en' });
  await send(page, 'hot boy');
  await waitForBot(page);
  const photo = page.getByTestId('message-photo').first();
  const copy = messageMenu(page).getByRole('menuitem', { name: 'Copy' });

  // The menu key on a focused photo opens the menu of its message.
  await photo.focus();
  await page.keyboard.press('Shift+F10');
  await expect(page.getByRole('dialog', { name: 'Message actions' })).toBeVisible();
  // The menu must not be wrapped in a second dialog, which a screen reader would announce as well.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(copy).toBeFocused();
  // Tab leaves neither to the page behind nor to the backdrop: it closes the menu.
  await page.keyboard.press('Tab');
  await expect(messageMenu(page)).toHaveCount(0);
  // Focus returns to the photo itself, not to the message around it, because the photo had it when
  // the menu opened.
  await expect(photo).toBeFocused();

  await page.keyboard.press('Shift+F10');
  await expect(copy).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(messageMenu(page)).toHaveCount(0);
  await expect(photo).toBeFocused();

  await page.keyboard.press('Shift+F10');
  await copy.press('Enter');
  await expect(shown(page, 'Copied', { exact: true })).toBeVisible();
  await expect(photo).toBeFocused();
});

test('the country picker keeps Tab inside and gives focus back to its button', async ({ page }) => {
  await openChat(page, { language: 'en' });
  const button = page.getByRole('button', { name: /^Choose country/ });
  await button.click();
  const search = page.getByRole('combobox', { name: 'Search country' });
  await expect(search).toBeFocused();
  // Looks at the first dialog in the document and gives false when there is none, so a picker
  // closed by Tab fails too.
  const inside = async () =>
    page.evaluate(() =>
      Boolean(document.querySelector('[role="dialog"]')?.contains(document.activeElement)),
    );
  // Checked after every press, since focus could leave the dialog and come back within the four.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(button).toBeFocused();
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';
  interface Fingers {
    /**
     * The points are the fingers still on the screen after the event, so a touchEnd carries an
     * empty list.
     */
    at: (type: TouchType, points: { x: number; y: number }[]) => Promise<unknown>;
  }

  async function touch(page: Page): Promise<Fingers> {
    // Playwright's own touchscreen only taps. The DevTools protocol can keep a finger down and
    // move it, but ties these tests to Chromium.
    const devtools = await page.context().newCDPSession(page);
    return {
      at: (type, points) =>
        devtools.send('Input.dispatchTouchEvent', { type, touchPoints: points }),
    };
  }

  // Presses the middle of the target, optionally slides upwards, waits, then lifts. With moveBy 60
  // the finger goes up 15, 30, 45 and 60 pixels at 40 ms intervals, so ms counts only the time
  // after the last move. The target is measured on each call, so an earlier scroll does no harm.
  async function hold(page: Page, fingers: Fingers, target: Locator, ms: number, moveBy = 0) {
    const { x, y, width, height } = await box(target);
    const point = { x: x + width / 2, y: y + height / 2 };
    await fingers.at('touchStart', [point]);
    if (moveBy > 0) {
      for (let step = 1; step <= 4; step++) {
        await page.waitForTimeout(40);
        await fingers.at('touchMove', [{ x: point.x, y: point.y - (moveBy * step) / 4 }]);
      }
    }
    await page.waitForTimeout(ms);
    await fingers.at('touchEnd', []);
  }

  // The longer hold checks that the menu stays open while the finger remains down well after it
  // has appeared.
  for (const ms of [700, 1500]) {
    test(`holding a message for ${ms} ms opens its menu beside it`, async ({ page }) => {
      await withBrexitReply(page);
      const fingers = await touch(page);
      const reply = shown(page, BREXIT);
      await hold(page, fingers, reply, ms);
      await expect(messageMenu(page)).toBeVisible();
      // Lifting the finger neither closes the menu nor chooses anything in it.
      await page.waitForTimeout(300);
      await expect(messageMenu(page)).toBeVisible();
      await expectBeside(page, reply);
      await expect(shown(page, 'Copied', { exact: true })).toHaveCount(0);
    });
  }

  test('a finger that moves, or lifts early, opens no menu; a tap still opens the photo', async ({
    page,
  }) => {
    await openChat(page, { language: 'en' });
    await send(page, 'hot boy');
    await waitForBot(page);
    const fingers = await touch(page);
    const photo = page.getByTestId('message-photo').first();
    // With its moves this finger is down for at least 860 ms, longer than the 700 ms hold that
    // opens a menu, so only the movement can be what prevents one.
    await hold(page, fingers, photo, 700, 60);
    await hold(page, fingers, photo, 150);
    // Adds up to 750 ms since the short press began, past the 700 ms hold, so a timer left running
    // after the early lift would have shown its menu by now.
    await page.waitForTimeout(600);
    await expect(messageMenu(page)).toHaveCount(0);
    // The single dialog is the photo viewer opened by the short press, as its Close button
    // confirms.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  });
});

test.describe('a photo that cannot load', () => {
  for (const [language, failed, retry] of [
    ['en', 'Photo could not load', 'Retry'],
    ['vn', 'Không tải được ảnh', 'Thử lại'],
  ] as const) {
    test(`says so and loads on Retry (${language})`, async ({ page }) => {
      await openChat(page, { language });
      // The route handler reads this flag at each request, so one handler can first refuse the
      // photo and later let it through.
      let refuse = true;
      // Registered before the message is sent, so it catches the first load. Fallback passes the
      // request to any handler registered earlier, and to the network if there is none.
      await page.route('https://upload.wikimedia.org/**', (route) =>
        refuse ? route.abort() : route.fallback(),
      );
      await send(page, 'hot boy');
      await waitForBot(page);
      await expect(shown(page, failed, { exact: true })).toBeVisible();
      // The notice takes the photo's place, so there is nothing to open until a load succeeds.
      await expect(page.getByTestId('message-photo')).toHaveCount(0);

      // Must change before the click, or the new attempt would be aborted like the first.
      refuse = false;
      await page.getByRole('button', { name: retry }).click();
      await expect(page.getByTestId('message-photo')).toBeVisible();
      await expect(shown(page, failed, { exact: true })).toHaveCount(0);
    });
  }
});
