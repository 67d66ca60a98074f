/*
 * Checks how the app settles on a language code and keeps it. Without a stored code, the first
 * start looks up the country by IP address, greets in the matching language and stores the code; a
 * reload then relies on what was stored. Picking a country replaces the code, and a failed lookup
 * stores nothing. Tests that need a certain lookup answer or fault set it before opening the chat,
 * because the lookup happens at start.
 */
import {
  countryButton,
  expect,
  openChat,
  send,
  shown,
  standIns,
  storedLanguage,
  test,
  waitForBot,
} from './chat';

test.beforeEach(async () => {
  await standIns.reset();
});

test('a first start in Mexico greets "Hola", stores "es", and a reload greets without a lookup', async ({
  page,
}) => {
  await standIns.ipInfo({ country: 'MX' });
  await openChat(page);
  await expect(shown(page, 'Hola', { exact: true })).toBeVisible();
  expect(await storedLanguage(page)).toBe('es');
  expect(await standIns.requests('ipinfo')).toHaveLength(1);

  await page.reload();
  await expect(shown(page, 'Hola', { exact: true })).toBeVisible();
  // Still one request in total, the one from before the reload.
  expect(await standIns.requests('ipinfo')).toHaveLength(1);
});

test('a first start where the stand-ins place everyone by default greets in English', async ({
  page,
}) => {
  await openChat(page);
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  expect(await storedLanguage(page)).toBe('en');
});

test('no network at the first start: one no-network text, nothing stored', async ({ page }) => {
  await standIns.fault('ipinfo', 'drop');
  await openChat(page);
  await expect(shown(page, /mạng|wifi/i)).toHaveCount(1);
  // Null rather than a fallback code, so a failed lookup is not mistaken for a choice.
  expect(await storedLanguage(page)).toBeNull();
});

test('picking a country through the flag button changes the stored code', async ({ page }) => {
  await openChat(page, { language: 'en' });
  await expect(shown(page, 'Hi', { exact: true })).toBeVisible();
  await countryButton(page).click();
  await page.getByPlaceholder('Search country').fill('braz');
  await page.getByLabel('Brazil', { exact: true }).click();
  // The stored code is read only once below, so the test first waits for the picker to close.
  await expect(page.getByPlaceholder('Search country')).toHaveCount(0);
  expect(await storedLanguage(page)).toBe('pt');

  await countryButton(page).click();
  await page.getByPlaceholder('Search country').fill('korea');
  await page.getByLabel('South Korea', { exact: true }).click();
  // Stored codes are the app's own mix: Brazil gives the language code "pt", South Korea the
  // country code "kr".
  expect(await storedLanguage(page)).toBe('kr');
  // A choice posts nothing.
  await expect(shown(page, 'Hi', { exact: true })).toHaveCount(1);
});

test("'ping' shows the five lines of the IP lookup", async ({ page }) => {
  await standIns.ipInfo({ country: 'VN' });
  await openChat(page, { language: 'vn' });
  await send(page, 'ping');
  await waitForBot(page);
  await expect(
    shown(page, /^IP: 203\.0\.113\.7\nHost Name: .+\nCity: Hanoi\nRegion: .+\nCountry: VN$/),
  ).toBeVisible();
});
