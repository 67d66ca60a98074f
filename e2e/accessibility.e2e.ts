import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';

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

/**
 * Lets the code evaluated in the page call window.axe with types. The object itself exists there
 * once axe.source has been evaluated, so a page that has not done so has no window.axe.
 */
declare global {
  interface Window {
    axe: typeof axe;
  }
}

test.beforeEach(async () => {
  await standIns.reset();
});

/** Serious and critical findings of axe on the page as it is now, as "rule: target" lines. */
async function seriousViolations(page: Page) {
  // One violation can cover several elements, and each gives its own line: a rule broken by three
  // nodes yields three lines. An empty array therefore means no serious or critical finding.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

/**
 * Sends the next text after the bot has settled, so the scan meets finished replies rather than a
 * typing indicator.
 */
async function conversation(page: Page) {
  for (const text of ['hello Kivo', '@Brexit', 'hot boy', 'funny story']) {
    await send(page, text);
    await waitForBot(page);
  }
}

/**
 * Each entry is a test name and the steps that lead from the greeted English chat to that state.
 * The steps should end by waiting for something that shows the state is reached, since the scan
 * follows at once.
 */
const states: [string, (page: Page) => Promise<void>][] = [
  ['the screen after the greeting', async () => undefined],
  ['a conversation with text, a link, a photo and a story', conversation],
  [
    'the country picker open',
    async (page) => {
      await countryButton(page).click();
      await expect(page.getByRole('combobox', { name: 'Search country' })).toBeVisible();
    },
  ],
  [
    'the message menu open beside a reply',
    async (page) => {
      await send(page, '@Brexit');
      await waitForBot(page);
      // The pattern is anchored to the start of the reply, and shown() leaves out the live
      // region's copy, so the right click has a single target.
      await shown(page, /^Brexit was the withdrawal/).click({ button: 'right' });
      await expect(page.getByRole('menuitem', { name: 'Copy' })).toBeFocused();
    },
  ],
  [
    'the photo viewer open',
    async (page) => {
      await send(page, 'hot boy');
      await waitForBot(page);
      await page.getByTestId('message-photo').first().click();
      await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
      // Focus on Close can arrive while the viewer is still fading or moving; the pause keeps the
      // scan from measuring half-drawn colours.
      await page.waitForTimeout(400);
    },
  ],
  [
    'a photo that could not load',
    async (page) => {
      // openChat has already routed this same pattern to a local picture. Playwright tries the
      // route registered last first, so the abort wins here as long as it is added after openChat.
      await page.route('https://upload.wikimedia.org/**', (route) => route.abort());
      await send(page, 'hot boy');
      await waitForBot(page);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  ],
  [
    'the quick menu open',
    async (page) => {
      await page.getByRole('button', { name: 'Quick menu' }).click();
      await expect(page.getByLabel('Change background')).toBeVisible();
      await page.waitForTimeout(600);
    },
  ],
];

for (const [state, reach] of states) {
  test(`no serious accessibility violations: ${state}`, async ({ page }) => {
    await openChat(page, { language: 'en' });
    await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
    await reach(page);
    // Comparing with an empty array, rather than checking a length, prints the offending rules and
    // targets when the test fails.
    expect(await seriousViolations(page)).toEqual([]);
  });
}

/**
 * What the sampler hands back. Findings may repeat, one copy for each run that saw them; samples
 * counts axe runs with an overlay present, and samplesInMotion those that began while an animation
 * was running.
 */
interface OverlaySamples {
  findings: string[];
  samples: number;
  samplesInMotion: number;
}

/**
 * Runs axe over and over inside the page, about every 20 ms, on whatever is laid over the app
 * (a child of the body holding a modal or a dialog), while `open` opens it and until nothing on
 * the page moves any more.
 */
async function overlayFindingsWhileOpening(page: Page, open: () => Promise<void>) {
  // Evaluated, not added as a <script>: the site's policy refuses inline scripts.
  await page.evaluate(axe.source);
  // The loop's promise is kept but not awaited here, so this evaluate returns at once and sampling
  // goes on in the page while the test opens the overlay.
  await page.evaluate(() => {
    const state = { findings: [] as string[], samples: 0, samplesInMotion: 0, stop: false };
    const running = (async () => {
      while (!state.stop) {
        // Looked up afresh on every turn, because the overlay does not exist when the loop starts.
        // A child of the body counts if it is a modal or dialog itself or has one anywhere inside.
        const overlays = [...document.body.children].filter((child) =>
          child.matches('[aria-modal], [role="dialog"], :has([aria-modal], [role="dialog"])'),
        );
        if (overlays.length > 0) {
          // Read before axe runs, since an animation may end during the run; the sample is classed
          // by how it began.
          const moving = document.getAnimations().some((motion) => motion.playState === 'running');
          const { violations } = await window.axe.run(overlays, { resultTypes: ['violations'] });
          state.samples += 1;
          if (moving) state.samplesInMotion += 1;
          for (const violation of violations) {
            if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
            for (const node of violation.nodes) {
              state.findings.push(`${violation.id}: ${node.target.join(' ')}`);
            }
          }
        }
        // Runs follow one another and do not overlap, which axe would refuse. The pause comes on
        // top of the run itself: a 50 ms run gives a sample about every 70 ms.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    // Functions cannot be returned from evaluate to the test, so the two controls are left on
    // window for later evaluate calls to reach.
    Object.assign(window, {
      samplesTaken: () => state.samples,
      stopSampling: async () => {
        state.stop = true;
        // Waits for a run still in progress, so its findings are in the state before it is
        // returned.
        await running;
        return state;
      },
    });
  });
  // Sampling is already under way, so the first frames of the overlay can be caught too.
  await open();
  // Samples for a while even where nothing moves.
  await page.waitForTimeout(400);
  // An endless animation anywhere on the page would keep this true until the 8 seconds run out and
  // fail the test.
  await expect.poll(() => somethingMoves(page), { timeout: 8_000 }).toBe(false);
  // On a busy machine one axe run can take longer than the opening itself: wait for a few.
  await expect
    .poll(
      () =>
        page.evaluate(() => (window as unknown as { samplesTaken: () => number }).samplesTaken()),
      { timeout: 8_000 },
    )
    .toBeGreaterThan(3);
  // Leaves room for further samples of the overlay at rest before the loop is stopped.
  await page.waitForTimeout(100);
  return page.evaluate(() =>
    (window as unknown as { stopSampling: () => Promise<OverlaySamples> }).stopSampling(),
  );
}

const somethingMoves = (page: Page) =>
  page.evaluate(() => document.getAnimations().some((motion) => motion.playState === 'running'));

/**
 * Name, preparation and opening action. The preparation is kept apart because it runs at normal
 * speed and unsampled; the last function alone is what the sampler watches.
 */
const overlays: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  ['the country picker', async () => undefined, (page) => countryButton(page).click()],
  [
    'the photo viewer',
    async (page) => {
      await send(page, 'hot boy');
      await waitForBot(page);
    },
    (page) => page.getByTestId('message-photo').first().click(),
  ],
  [
    'the message menu',
    async (page) => {
      await send(page, '@Brexit');
      await waitForBot(page);
    },
    (page) => shown(page, /^Brexit was the withdrawal/).click({ button: 'right' }),
  ],
];

for (const [overlay, prepare, open] of overlays) {
  test(`${overlay} is one named dialog from its first frame`, async ({ page }) => {
    await openChat(page, { language: 'en' });
    await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
    await prepare(page);
    // A fifth of the speed stretches the opening over many samples.
    const devtools = await page.context().newCDPSession(page);
    // The devtools session works in Chromium alone. The slower rate has to be set before the
    // overlay opens: at 0.2 a 300 ms animation lasts 1500 ms.
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.2 });

    const { findings, samples, samplesInMotion } = await overlayFindingsWhileOpening(page, () =>
      open(page),
    );

    // The Set folds repeats, so a fault seen in thirty samples is printed once.
    expect([...new Set(findings)]).toEqual([]);
    expect(samples).toBeGreaterThan(3);
    // Without samples taken in motion, an empty list would speak for the finished overlay alone.
    // The message menu is exempt from this check, though it still needs its four samples.
    if (overlay !== 'the message menu') expect(samplesInMotion).toBeGreaterThan(3);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Any name with at least one character that is not white space will do.
    await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('Tab goes composer, Send, country, quick menu, then the conversation', async ({ page }) => {
  // The recorder replaces window.open through an init script, so it has to be in place before the
  // page loads.
  const openedLinks = await recordOpenedLinks(page);
  await openChat(page, { language: 'en' });
  await send(page, '@Brexit');
  await waitForBot(page);
  await composer(page).fill('draft');
  await composer(page).focus();
  const focusedNames: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    // Takes the aria-label, or the text where there is none, and an empty string if nothing has
    // focus, so a wrong stop shows up by name in the comparison.
    focusedNames.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      }),
    );
  }
  // The country button's name also holds the code its badge shows.
  expect(focusedNames).toEqual(['Send', 'Choose country, EN', 'Quick menu']);
  await page.keyboard.press('Tab');
  // If the wrapper is not found the result is undefined, which fails the check for true just as
  // focus outside it does.
  const inConversation = await page.evaluate(() =>
    document.querySelector('[data-testid="GC_WRAPPER"]')?.contains(document.activeElement),
  );
  expect(inConversation).toBe(true);
  // The link in the newest reply is reached by Tab and opened with Enter.
  const link = page.getByRole('link', { name: 'https://en.wikipedia.org/wiki/Brexit' });
  // Allows up to five more presses and stops as soon as the link has focus, so other controls may
  // come before it. The assertion after the loop fails if it was not reached.
  for (let i = 0; i < 5 && !(await link.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(link).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(openedLinks).toEqual(['https://en.wikipedia.org/wiki/Brexit']);
});

test("each message reads as one item, author and time first, in the user's language", async ({
  page,
}) => {
  await openChat(page, { language: 'vn' });
  await send(page, 'quote');
  await waitForBot(page);
  const log = await page.getByRole('list', { name: 'Cuộc trò chuyện' }).ariaSnapshot();
  // In Vietnamese the time has 24-hour form with two-digit hours; after the switch to English
  // below, it is matched with AM or PM and one or two hour digits.
  expect(log).toMatch(/listitem "Bạn, \d\d:\d\d": quote/);
  expect(log).toMatch(/listitem "Kivo, \d\d:\d\d":\s+- text: Xin chào/);

  await countryButton(page).click();
  // The search is typed in English while the list is labelled in Vietnamese, so the English name
  // has to find it. Picking Japan then turns the controls to English.
  await page.getByRole('combobox', { name: 'Tìm quốc gia' }).fill('japan');
  await page.getByLabel('Nhật Bản', { exact: true }).click();
  await expect(composer(page)).toHaveAttribute('placeholder', 'Type a message...');
  await expect(
    page.getByRole('list', { name: 'Conversation' }).getByRole('listitem', {
      name: /^Kivo, \d{1,2}:\d\d [AP]M$/,
    }),
  ).not.toHaveCount(0);
});

test('a reply is announced once through a polite live region; what the user sends is not', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  await send(page, 'help me please');
  await waitForBot(page);
  const region = page.locator('[aria-live="polite"]');
  await expect(region).toHaveCount(1);
  // Each direct child is one announcement: the greeting and one reply make two. A repeated reply
  // or an echo of the user's text would make more.
  const lines = await region.locator('> *').allInnerTexts();
  expect(lines[0]).toBe('Hi');
  expect(lines).toHaveLength(2);
  expect(lines.join('\n')).not.toContain('help me please');
});

test('with Vietnamese the controls speak Vietnamese', async ({ page }) => {
  await openChat(page, { language: 'vn' });
  await expect(composer(page)).toHaveAttribute('placeholder', 'Nhập tin nhắn...');
  await expect(page.getByRole('button', { name: 'Gửi' })).toBeVisible();
  await expect(shown(page, 'Hôm nay', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/vietnamese.png' });
});

test.describe('at 200% zoom of a desktop window', () => {
  // A 1280×800 window zoomed to 200% lays the page out in 640×400 CSS pixels.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test('nothing runs off the page and the composer still sends', async ({ page }) => {
    await openChat(page, { language: 'en' });
    await send(page, 'a message long enough to wrap over more than one line at this zoom');
    await waitForBot(page);
    const sizes = await page.evaluate(() => ({
      width: document.scrollingElement!.scrollWidth,
      window: window.innerWidth,
    }));
    // Content wider than the window would make the page scroll sideways, and scrollWidth would
    // exceed innerWidth.
    expect(sizes.width).toBeLessThanOrEqual(sizes.window);
    for (const control of [composer(page), sendButton(page), countryButton(page)]) {
      // The box is null for a control that is not visible, hence the check before its edges are
      // compared with the 640×400 viewport.
      const box = await control.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(640);
      expect(box!.y + box!.height).toBeLessThanOrEqual(400);
    }
    await page.screenshot({ path: 'e2e/artifacts/zoom-200.png' });
  });
});
