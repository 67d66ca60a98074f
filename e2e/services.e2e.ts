import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

test("'weather hanoi', and 'weather' followed by a city", async ({ page }) => {
  await openChat(page, { language: 'en' });
  await send(page, 'weather hanoi');
  await expect(shown(page, 'Hanoi 27°C\nbroken clouds', { exact: true })).toBeVisible();

  // Without a city the bot asks for one and takes the next message as the answer, so these two
  // messages must stay in this order.
  await send(page, 'weather');
  await expect(shown(page, 'Enter your city', { exact: true })).toBeVisible();
  await send(page, 'Reykjavik');
  await expect(shown(page, 'Reykjavik -3.2°C\nlight snow', { exact: true })).toBeVisible();
  await waitForBot(page);

  const asked = (await standIns.requests('weather')).map((r) => r.params);
  // Index 1 is the request for the second city, index 0 being Hanoi. The city was typed as
  // 'Reykjavik' and is sent in lower case. The key is checked by its shape only, 32 hexadecimal
  // digits.
  expect(asked[1]).toEqual([
    ['q', 'reykjavik'],
    ['units', 'metric'],
    ['lang', 'en'],
    ['appid', expect.stringMatching(/^[0-9a-f]{32}$/)],
  ]);
});

test('Vietnamese weather and its not-found text', async ({ page }) => {
  await openChat(page, { language: 'vn' });
  await send(page, 'thời tiết đà nẵng');
  await expect(shown(page, 'Da Nang 27.5°C\nmưa nhẹ', { exact: true })).toBeVisible();
  // The command is typed without accents this time and has to be understood just the same.
  await send(page, 'thoi tiet atlantis');
  await expect(
    shown(page, 'Không tìm thấy thông tin thời tiết cho: atlantis\n Vui lòng thử lại.', {
      exact: true,
    }),
  ).toBeVisible();
});

test("'@' searches the encyclopedia of the language's edition", async ({ page }) => {
  await openChat(page, { language: 'en' });
  await send(page, '@Brexit');
  // The dot does not match a line break, so the reply must be exactly one line of text followed by
  // the link.
  await expect(shown(page, /^.+\nhttps:\/\/en\.wikipedia\.org\/wiki\/Brexit$/)).toBeVisible();
  await send(page, '@nothing like this');
  await expect(
    shown(page, 'Try again with other keyword, example: @php, @Dalvesk', { exact: true }),
  ).toBeVisible();
  await waitForBot(page);
  // Looks at the last parameter of each request. The '@' is gone and, unlike a weather city, the
  // keyword keeps its capital letter.
  expect((await standIns.requests('wiki-en')).map((r) => r.params.at(-1))).toEqual([
    ['search', 'Brexit'],
    ['search', 'nothing like this'],
  ]);
});

test("the README's '@Brexit' answers a Vietnamese user from the Vietnamese edition", async ({
  page,
}) => {
  await openChat(page, { language: 'vn' });
  await send(page, '@Brexit');
  // The Vietnamese wording and the 'vi' address together show which edition answered.
  await expect(
    shown(page, /^Brexit là .+\nhttps:\/\/vi\.wikipedia\.org\/wiki\/Brexit$/),
  ).toBeVisible();
});

test("'#' translates English to Vietnamese", async ({ page }) => {
  await openChat(page, { language: 'en' });
  await send(page, '#Good Morning');
  await expect(shown(page, 'chào buổi sáng', { exact: true })).toBeVisible();
  await send(page, '#salt & pepper');
  await expect(shown(page, 'muối &amp; tiêu', { exact: true })).toBeVisible();
  const [first] = await standIns.requests('translate');
  // Leaves out the first parameter and compares the rest. The text arrives in lower case and
  // without the '#'.
  expect(first?.params.slice(1)).toEqual([
    ['source', 'en'],
    ['target', 'vi'],
    ['q', 'good morning'],
  ]);
});

const failures = [
  ['weather', 'weather paris', 'Sorry, I can not chat with you right now'],
  ['wiki-en', '@Paris', 'Sorry, Network not available'],
  ['translate', '#hello', 'Sorry, I can not chat with you right now'],
  ['ipinfo', 'ping', 'Sorry, Network not available'],
  ['chat', 'how are you', 'Sorry, I can not chat with you right now'],
] as const;

// The replies for weather and chat differ from those of the relay run: there the app receives a
// JSON error, here the request itself fails.
for (const [service, text, failure] of failures) {
  test(`a failing ${service} service gives its failure text`, async ({ page }) => {
    await openChat(page, { language: 'en' });
    // Waits for the greeting before setting the fault, so that it hits the question and not the
    // start of the app.
    await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
    await standIns.fault(service, 'drop');
    await send(page, text);
    await expect(shown(page, failure, { exact: true })).toBeVisible();
    await waitForBot(page);
  });
}
