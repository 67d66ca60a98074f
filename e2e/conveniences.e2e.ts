/*
 * Exercises the extras around the chat: suggestions, the message menu, reading aloud and the
 * button back to the newest message. Browser features the tests need to observe, such as sharing
 * and speech, are replaced or removed by init scripts, which must be registered before openChat
 * loads the page. Each test then works through the visible controls and reads back what the
 * replacements recorded.
 */
import {
  composer,
  expect,
  openChat,
  recordSpeech,
  send,
  shown,
  standIns,
  suggestion,
  test,
  waitForBot,
} from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

test('the greeting suggests what Kivo can do; a tap sends it and the suggestions go', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  for (const text of ['help', 'weather', 'quote', 'funny story', 'ping']) {
    await expect(suggestion(page, text)).toBeVisible();
  }
  await suggestion(page, 'weather').click();
  await expect(shown(page, 'weather', { exact: true })).toBeVisible();
  await expect(shown(page, 'Enter your city', { exact: true })).toBeVisible();
  // The whole group goes, not just the suggestion that was tapped.
  await expect(page.getByRole('group', { name: 'Suggestions' })).toHaveCount(0);
  // The same way as typed: the prompt now takes the city.
  await send(page, 'paris');
  await expect(shown(page, 'Paris 18.3°C\nclear sky', { exact: true })).toBeVisible();
});

test('in Vietnamese the help text suggests the Vietnamese words, and typing hides them', async ({
  page,
}) => {
  await openChat(page, { language: 'vn' });
  await send(page, 'help');
  await waitForBot(page);
  for (const text of ['thời tiết', 'truyện cười', 'quote', 'ping']) {
    await expect(suggestion(page, text)).toBeVisible();
  }
  await send(page, 'xin chào');
  await expect(page.getByRole('group', { name: 'Gợi ý' })).toHaveCount(0);
});

test('a right click on a message offers Copy and Share; Copy confirms', async ({
  page,
  context,
}) => {
  // Reading the clipboard back further down needs this permission, which a test browser does not
  // grant by itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    // Stands in for the system's share dialog, which a test could not operate, and keeps the text
    // of each share in order.
    navigator.share = async (data?: ShareData) => {
      shared.push(String(data?.text));
    };
  });
  await openChat(page, { language: 'en' });
  await send(page, '@Brexit');
  await waitForBot(page);
  const reply = shown(page, /^Brexit was the withdrawal/);
  await reply.click({ button: 'right' });
  // A locator is looked up again at each use, so this one serves all three openings of the menu
  // below.
  const menu = page.getByRole('menu', { name: 'Message actions' });
  await expect(menu).toBeVisible();
  await menu.getByRole('menuitem', { name: 'Copy' }).click();
  await expect(menu).toHaveCount(0);
  await expect(shown(page, 'Copied', { exact: true })).toBeVisible();
  // The copy holds the whole message, the summary and its link on the next line, not just the part
  // that was clicked.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Brexit was the withdrawal of the United Kingdom from the European Union.\nhttps://en.wikipedia.org/wiki/Brexit',
  );
  // The notice has to vanish by itself; nothing is pressed between the two checks.
  await expect(shown(page, 'Copied', { exact: true })).toHaveCount(0);

  await send(page, 'hot boy');
  await waitForBot(page);
  await page.getByTestId('message-photo').first().click({ button: 'right' });
  await menu.getByRole('menuitem', { name: 'Share' }).click();
  const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  // A photo has no text of its own to share, so its address is what is passed on. The exact array
  // also shows that Copy did not share anything.
  expect(shared).toEqual([expect.stringMatching(/^https:\/\/upload\.wikimedia\.org\/.+/)]);

  // Escape closes the menu without doing anything.
  await reply.click({ button: 'right' });
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
});

test.describe('read aloud', () => {
  // Filled anew for each test by the hook below, which runs before the test opens the chat and so
  // before the app can look for speech.
  let spoken: () => Promise<{ text: string; lang: string }[]>;
  test.beforeEach(async ({ page }) => {
    spoken = await recordSpeech(page);
  });

  test('a bot message is read in the voice of the language, and a second press stops', async ({
    page,
  }) => {
    await openChat(page, { language: 'vn' });
    await send(page, 'quote');
    await waitForBot(page);
    const speakers = page.getByRole('button', { name: 'Đọc to' });
    // The greeting and the quote, not the user's own message.
    await expect(speakers).toHaveCount(2);
    // The newest message comes first in the page.
    await speakers.first().click();
    const [reading] = await spoken();
    expect(reading?.lang).toBe('vi-VN');
    // The greeting is the other bot message, so any other text shows that the newest one was read.
    expect(reading?.text).not.toBe('Xin chào');
    // The recorder does not end a reading by itself, so the stop control stays until it is pressed
    // and the test does not race against real speech.
    const stop = page.getByRole('button', { name: 'Dừng đọc' });
    await expect(stop).toHaveCount(1);
    await stop.click();
    await expect(stop).toHaveCount(0);
    await expect(speakers).toHaveCount(2);
  });

  test('reading ends by itself and the control is ready again', async ({ page }) => {
    await openChat(page, { language: 'en' });
    await page.getByRole('button', { name: 'Read aloud' }).click();
    expect(await spoken()).toEqual([{ text: 'Hi', lang: 'en-US' }]);
    // Fires the utterance's end event, as a browser does when it has read to the end, without the
    // stop control being pressed.
    await page.evaluate(() =>
      (window as unknown as { speechSynthesis: { finish(): void } }).speechSynthesis.finish(),
    );
    await expect(page.getByRole('button', { name: 'Stop reading' })).toHaveCount(0);
  });
});

test('without speech in the browser there are no speaker controls', async ({ page }) => {
  // Removed before the app starts, so it finds no speech support when it decides what to draw.
  await page.addInitScript(() => {
    delete (window as { speechSynthesis?: unknown }).speechSynthesis;
  });
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Read aloud' })).toHaveCount(0);
});

test('scrolled up, a round button counts new replies and goes back to the newest', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  // Eight exchanges make the conversation taller than the window; otherwise there would be nothing
  // to scroll. The view is still at the newest message afterwards, so no button is expected yet.
  for (let i = 0; i < 8; i++) {
    await send(page, 'quote');
    await waitForBot(page);
  }
  const newest = page.getByRole('button', { name: /^Go to the newest message/ });
  await expect(newest).toHaveCount(0);

  // The delay leaves time to scroll away before the reply arrives; a reply that came while the
  // newest message was in view would not be the case under test.
  await standIns.fault('chat', 'slow', { delayMs: 1500 });
  await send(page, 'how are you');
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
  // conversation.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -3000);
  await expect(newest).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Go to the newest message, 1 new reply' }),
  ).toBeVisible();

  await newest.click();
  await expect(newest).toHaveCount(0);
  await expect(composer(page)).toBeVisible();
});
