import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

test('loads over a background picture and greets', async ({ page }) => {
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  const background = page.getByTestId('chat-background');
  await expect(background).toBeVisible();
  const picture = await background.locator('img').first().getAttribute('src');
  expect(picture).toMatch(/bg\d+/);
});

test("'help' is answered with the help text", async ({ page }) => {
  await openChat(page, { language: 'en' });
  await send(page, 'help');
  await expect(shown(page, /Search wikipedia infor, using @keyword/)).toBeVisible();
  await expect(shown(page, /Ping your IP info with keyword: "ping"/)).toBeVisible();
  await waitForBot(page);
});

test("'hello Kivo' reaches the chat service as 'hello Simi' and the answer speaks as Kivo", async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  await send(page, 'hello Kivo');
  await expect(shown(page, 'hello Kivo', { exact: true })).toBeVisible();
  await waitForBot(page);
  const [request] = await standIns.requests('chat');
  // Pairs in an array make this check the order of the parameters as well as their values; the key
  // may be any text.
  expect(request?.params).toEqual([
    ['key', expect.any(String)],
    ['lc', 'en'],
    ['ft', '1.0'],
    ['text', 'hello Simi'],
  ]);
  // The sent message also matches, so the last match is taken as the answer.
  const reply = shown(page, /Kivo/).last();
  await expect(reply).toBeVisible();
  await expect(shown(page, /Sim/)).toHaveCount(0);
});
