/*
 * Checks the conversation as a reader, a keyboard user and a screen reader meet it: the order of
 * the messages, their names, and how focus and scrolling move between them. The small helpers at
 * the top find the list and its items and measure focus and position inside the page. Tests first
 * build a conversation by sending texts and waiting for the bot after each one, because the item
 * indexes they use count on the greeting being item 0 and on questions and answers taking turns
 * after it.
 */
import type { Locator, Page } from '@playwright/test';

import { composer, expect, openChat, send, shown, standIns, test, waitForBot } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

/**
 * Locators are looked up afresh at each use, so items that arrive later are found too. The name
 * depends on the chat's language, so a test in another language passes its own.
 */
const conversation = (page: Page, name = 'Conversation') => page.getByRole('list', { name });
const messages = (page: Page) => conversation(page).getByRole('listitem');

/** What has keyboard focus: its name, or its text when it has none. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The text is used only when the label attribute is missing; an empty label stays empty.
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

/**
 * The search starts at the focused element itself, so a message, a control inside it and the list
 * all count as inside.
 */
const focusIsInConversation = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="list"]'));

/** Whether the element lies wholly inside the window, not under another edge. */
async function inView(page: Page, locator: Locator) {
  // The box is null for an element that is not visible, which counts as out of view. The position
  // is relative to the window, so scrolling changes it.
  const box = await locator.boundingBox();
  const height = page.viewportSize()!.height;
  // In a window 720 high, an element at 690 with height 30 just fits; at 700 it would end at 730
  // and fail.
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** How far the conversation's scrolling element is from its lower end. */
const distanceFromEnd = (page: Page) =>
  conversation(page).evaluate((list) => {
    // The list element need not scroll itself, so its descendants are searched in document order
    // for the first whose computed style lets it scroll vertically.
    const scroller = Array.from(list.querySelectorAll('*')).find((element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    );
    // With a content height of 2000, a visible height of 600 and a scroll position of 1400 the
    // distance is 0. The -1 means that no scrolling element was found.
    return scroller ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : -1;
  });

/** An English conversation of three messages, each answered. */
async function openWithThreeExchanges(page: Page) {
  await openChat(page, { language: 'en' });
  // Waiting for each answer before the next text keeps the turns strict: the greeting plus three
  // pairs gives seven items, 0 to 6, with "charlie three" at 5 and its answer at 6.
  for (const text of ['alpha one', 'bravo two', 'charlie three']) {
    await send(page, text);
    await waitForBot(page);
  }
}

test.describe('order', () => {
  test('the page, its copy and the accessibility tree run oldest first, day label on top', async ({
    page,
  }) => {
    await openWithThreeExchanges(page);
    // What a copy of the whole page holds (the live region repeats replies, not these).
    const copied = await page.evaluate(() => document.body.innerText);
    const at = (text: string) => copied.indexOf(text);
    // A missing text gives -1, which would pass as "before" everything. Once the day label is
    // known to be present, each later comparison also proves that its right-hand text is there.
    expect(at('Today')).toBeGreaterThanOrEqual(0);
    expect(at('Today')).toBeLessThan(at('Hi'));
    expect(at('Hi')).toBeLessThan(at('alpha one'));
    expect(at('alpha one')).toBeLessThan(at('bravo two'));
    expect(at('bravo two')).toBeLessThan(at('charlie three'));

    const tree = await page.locator('body').ariaSnapshot();
    const inTree = (text: string) => tree.indexOf(text);
    expect(inTree('Today')).toBeLessThan(inTree('alpha one'));
    expect(inTree('alpha one')).toBeLessThan(inTree('bravo two'));
    expect(inTree('bravo two')).toBeLessThan(inTree('charlie three'));

    // On screen the newest is still lowest, in view above the composer.
    const newest = shown(page, 'charlie three', { exact: true });
    const older = shown(page, 'alpha one', { exact: true });
    expect((await newest.boundingBox())!.y).toBeGreaterThan((await older.boundingBox())!.y);
    expect(await inView(page, newest)).toBe(true);
    // A short conversation sits at the bottom, over the composer.
    const composerTop = (await composer(page).boundingBox())!.y;
    // The last item is the answer to "charlie three", so the gap is measured from that answer and
    // not from the sent message.
    const lastItem = (await messages(page).last().boundingBox())!;
    const newestBottom = lastItem.y + lastItem.height;
    // An item at 500 with height 40 ends at 540; a composer starting at 590 leaves a gap of 50,
    // which passes.
    expect(composerTop - newestBottom).toBeLessThan(60);
  });

  test('a long conversation stays at its newest message as replies come in', async ({ page }) => {
    await openChat(page, { language: 'en' });
    const composerTop = async () => (await composer(page).boundingBox())!.y;
    // Each round adds a short exchange and a long one, so the check is repeated while the
    // conversation outgrows the window.
    for (let i = 0; i < 6; i++) {
      await send(page, `note ${i}`);
      await waitForBot(page);
      await send(page, 'help');
      await waitForBot(page);
      // The whole help text, down to its last line, stands above the composer.
      const reply = conversation(page)
        .getByText(/^Funny Chatting/)
        .last();
      // The box is measured again on each call, because the reply moves while the list scrolls.
      const bottom = async () => {
        const box = (await reply.boundingBox())!;
        return box.y + box.height;
      };
      // Polling gives the scrolling time to finish; a single measurement could catch the reply
      // halfway.
      await expect.poll(bottom).toBeLessThanOrEqual(await composerTop());
      // With its lower end above the composer and its top below the window's upper edge, the whole
      // reply is in view.
      expect((await reply.boundingBox())!.y).toBeGreaterThan(0);
    }
    await expect(shown(page, 'note 0', { exact: true })).not.toBeInViewport();
  });
});

test.describe('structure', () => {
  test('one list named Conversation, one item per message named by author and time', async ({
    page,
  }) => {
    await openChat(page, { language: 'en' });
    await send(page, '@Brexit');
    await waitForBot(page);
    await send(page, 'hot boy');
    await waitForBot(page);
    await expect(conversation(page)).toHaveCount(1);
    // This reads the labels at once without waiting for items to appear, so it relies on the waits
    // for the bot above.
    const names = await messages(page).evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label')),
    );
    // The raw string keeps the backslashes for the regular expression built from it; in an
    // ordinary template `\d` would not arrive as a digit class.
    const time = String.raw`\d{1,2}:\d\d [AP]M`;
    expect(names).toHaveLength(5);
    expect(names[0]).toMatch(new RegExp(`^Kivo, ${time}$`));
    expect(names[1]).toMatch(new RegExp(`^You, ${time}$`));
    expect(names[2]).toMatch(new RegExp(`^Kivo, ${time}$`));
    expect(names[3]).toMatch(new RegExp(`^You, ${time}$`));
    expect(names[4]).toMatch(new RegExp(`^Kivo, ${time}$`));

    // Each item holds its own text, link and photo.
    await expect(messages(page).nth(1)).toHaveText(/@Brexit/);
    await expect(
      messages(page).nth(2).getByRole('link', { name: 'https://en.wikipedia.org/wiki/Brexit' }),
    ).toHaveCount(1);
    await expect(messages(page).nth(4).getByTestId('message-photo')).toHaveCount(1);
    // The encyclopedia reply's speaker says what it reads, shortened.
    const speaker = messages(page)
      .nth(2)
      .getByRole('button', { name: /^Read aloud: / });
    const speakerName = (await speaker.getAttribute('aria-label')) ?? '';
    // The limit covers the whole label: "Read aloud: " takes 12 characters and the ellipsis one,
    // which leaves at most 47 for the reply's own words.
    expect(speakerName.length).toBeLessThanOrEqual(60);
    expect(speakerName).toMatch(/…$/);
    // Line breaks in the rendered text become single spaces, so that an excerpt running across
    // lines can still be found.
    const replyText = (await messages(page).nth(2).innerText()).replace(/\s+/g, ' ');
    // The prefix and the closing ellipsis are cut off first, since neither is part of the reply.
    expect(replyText).toContain(speakerName.slice('Read aloud: '.length, -1).trim());
    await expect(
      messages(page).first().getByRole('button', { name: 'Read aloud: Hi' }),
    ).toHaveCount(1);
  });

  test('in Vietnamese the conversation and its items speak Vietnamese', async ({ page }) => {
    await openChat(page, { language: 'vn' });
    await send(page, 'quote');
    await waitForBot(page);
    const items = conversation(page, 'Cuộc trò chuyện').getByRole('listitem');
    const names = await items.evaluateAll((all) =>
      all.map((item) => item.getAttribute('aria-label')),
    );
    // Comparing the whole array also fixes the count at three. The times here have two-digit hours
    // and no AM or PM, unlike the English ones.
    expect(names).toEqual([
      expect.stringMatching(/^Kivo, \d\d:\d\d$/),
      expect.stringMatching(/^Bạn, \d\d:\d\d$/),
      expect.stringMatching(/^Kivo, \d\d:\d\d$/),
    ]);
    await expect(items.first().getByRole('button', { name: /^Đọc to: Xin chào/ })).toHaveCount(1);
  });
});

test.describe('keyboard', () => {
  test('one Tab stop enters the conversation; arrows, Home and End move by message', async ({
    page,
  }) => {
    await openWithThreeExchanges(page);
    await composer(page).fill('draft');
    await composer(page).focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    // Composer, Send, country, quick menu, then the newest message itself.
    await expect(messages(page).last()).toBeFocused();

    // Tab leaves the conversation after the newest message's own controls, not through
    // every older message.
    let stops = 0;
    // The limit of ten keeps a list that holds on to focus from looping forever; the check below
    // then fails instead.
    while ((await focusIsInConversation(page)) && stops < 10) {
      await page.keyboard.press('Tab');
      stops++;
    }
    // The count includes the Tab that leaves, so two allows one control inside the newest message.
    expect(stops).toBeLessThanOrEqual(2);

    await messages(page).last().focus();
    await page.keyboard.press('ArrowUp');
    // Of the seven items the newest is 6, so one step up lands on 5, the user's "charlie three".
    await expect(messages(page).nth(5)).toBeFocused();
    expect(await focusedName(page)).toMatch(/^You, /);
    await page.keyboard.press('ArrowUp');
    await expect(messages(page).nth(4)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(messages(page).nth(5)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(messages(page).first()).toBeFocused();
    // Moving up from the first message stays there and does not wrap round to the newest.
    await page.keyboard.press('ArrowUp');
    await expect(messages(page).first()).toBeFocused();
    await page.keyboard.press('End');
    await expect(messages(page).last()).toBeFocused();
    // The message Tab comes back to is the one left last.
    await page.keyboard.press('ArrowUp');
    // The draft is still in the composer, so the same four Tabs lead back to the conversation, now
    // to item 5 instead of 6.
    await composer(page).focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    await expect(messages(page).nth(5)).toBeFocused();
  });

  test('PageUp and PageDown scroll a long conversation a page at a time', async ({ page }) => {
    await openChat(page, { language: 'en' });
    for (let i = 0; i < 5; i++) {
      await send(page, 'help');
      await waitForBot(page);
    }
    await messages(page).last().focus();
    const before = await distanceFromEnd(page);
    await page.keyboard.press('PageUp');
    // The position is compared with the one before the key, so the test need not assume that the
    // list started exactly at its end. A result of -1 for no scrolling element could not pass.
    await expect.poll(() => distanceFromEnd(page)).toBeGreaterThan(before + 200);
    expect(await focusIsInConversation(page)).toBe(true);
    // Focus has to travel with the scrolled page; a focused message left behind out of view would
    // fail here.
    const focused = page.locator(':focus');
    expect(await inView(page, focused)).toBe(true);
    await page.keyboard.press('PageDown');
    await expect.poll(() => distanceFromEnd(page)).toBeLessThan(200);
  });

  test('Enter or the menu key on a message opens its menu: Copy from the keyboard', async ({
    page,
    context,
  }) => {
    // Without these permissions the page could be refused when the test reads the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChat(page, { language: 'en' });
    await send(page, 'bravo two');
    await waitForBot(page);
    await messages(page).nth(1).focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Message actions' });
    await expect(menu).toBeVisible();
    // Focus must be on Copy before the next Enter, because that key press acts on whatever has
    // focus.
    await expect(page.getByRole('menuitem', { name: 'Copy' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('bravo two');

    await messages(page).first().focus();
    await page.keyboard.press('ContextMenu');
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // Focus is back on the message whose menu it was.
    await expect(messages(page).first()).toBeFocused();
  });

  test('the way back to the newest message comes right after the quick menu', async ({ page }) => {
    await openChat(page, { language: 'en' });
    for (let i = 0; i < 6; i++) {
      await send(page, 'help');
      await waitForBot(page);
    }
    // Wheel events go to what lies under the pointer, so it is moved over the conversation first.
    // The negative distance scrolls up, towards older messages.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -3000);
    const newest = page.getByRole('button', { name: /^Go to the newest message/ });
    await expect(newest).toBeVisible();
    await composer(page).fill('draft');
    await composer(page).focus();
    // The same four Tabs that otherwise reach the conversation now stop at this button, so it sits
    // between the quick menu and the messages.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    await expect(newest).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(newest).toHaveCount(0);
    // Back at the newest message, in view; focus is not lost with the button (it is in the
    // composer, ready to write).
    await expect.poll(() => inView(page, messages(page).last())).toBe(true);
    await expect(composer(page)).toBeFocused();
  });
});
