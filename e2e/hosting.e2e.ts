import { test as plainTest } from '@playwright/test';

import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';
import { CONTROL_URL, WEB_URL } from './ports';
import { standInSettings } from './webBuild';

// The build is served with the headers its _headers file gives, as a static host serves it.

test.beforeEach(async () => {
  await standIns.reset();
});

const origin = (address: string) => new URL(address).origin;

test('the page carries a policy that allows the services and the photo host only', async ({
  request,
}) => {
  const page = await request.get('/');
  const policy = page.headers()['content-security-policy'] ?? '';
  // Gives the sources of one directive without its name: for "script-src 'self'; frame-ancestors
  // 'none'", asking for script-src gives ["'self'"]. A directive that is absent gives undefined,
  // which fails the comparisons below.
  const directive = (name: string) =>
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([key]) => key === name)
      ?.slice(1);
  // Keeps settings whose names end in _URL, _URL_VI or _URL_EN; a new service address under
  // another ending would be left out of the expected list.
  const services = Object.entries(standInSettings())
    .filter(([name]) => /_URL(_VI|_EN)?$/.test(name))
    .map(([, address]) => origin(address));
  // Two settings may share an origin, hence the Set. Sorting both sides makes order irrelevant,
  // while an origin too many in the policy still fails.
  expect(directive('connect-src')?.sort()).toEqual([...new Set(services)].sort());
  expect(directive('img-src')).toContain('https://upload.wikimedia.org');
  expect(directive('script-src')).toEqual(["'self'"]);
  expect(directive('frame-ancestors')).toEqual(["'none'"]);
  expect(page.headers()['x-content-type-options']).toBe('nosniff');
});

test('the page is asked for again each time; hashed bundles and assets are kept', async ({
  page,
  request,
}) => {
  const loaded: { url: string; cacheControl: string | undefined }[] = [];
  page.on('response', (response) =>
    loaded.push({ url: response.url(), cacheControl: response.headers()['cache-control'] }),
  );
  await openChat(page, { language: 'en' });
  for (const path of ['/', '/index.html']) {
    expect((await request.get(path)).headers()['cache-control']).toBe('no-cache');
  }
  // The added slash stops a longer port with the same first digits from matching, as 80801 would
  // match 8080.
  const own = loaded.filter(({ url }) => url.startsWith(WEB_URL + '/'));
  const bundles = own.filter(({ url }) => url.includes('/_expo/static/'));
  const assets = own.filter(({ url }) => url.includes('/assets/'));
  // With empty lists the loop below would pass without checking anything.
  expect(bundles.length).toBeGreaterThan(0);
  expect(assets.length).toBeGreaterThan(0);
  for (const { cacheControl } of [...bundles, ...assets]) {
    // The age is in seconds: 365 days of 86,400 each.
    expect(cacheControl).toBe('public, max-age=31536000, immutable');
  }
});

test('the site can be installed: its manifest names the app, its colour and its icons', async ({
  page,
}) => {
  await openChat(page, { language: 'en' });
  // The manifest and installability queries are DevTools protocol commands, so this test needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as {
    name: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Kivo', theme_color: '#58424d', display: 'standalone' });
  for (const icon of manifest.icons) {
    // Goes through the page's request context, so a relative icon path resolves against the
    // configured base address.
    const response = await page.request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    const png = await response.body();
    // The PNG header holds the width and height at bytes 16 and 20.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A test browser's context is always a private one, which no site can be installed from.
  const siteErrors = installabilityErrors
    .map(({ errorId }) => errorId)
    .filter((id) => id !== 'in-incognito');
  expect(siteErrors).toEqual([]);
});

test('every feature works under the policy', async ({ page }) => {
  const refused: string[] = [];
  // A blocked request may leave the page looking normal, so the browser's own console message is
  // what gives it away.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await openChat(page, { language: 'en' });
  for (const text of ['weather hanoi', '@Brexit', '#good night', 'ping', 'girl', 'hello']) {
    await send(page, text);
    await waitForBot(page);
  }
  await expect(shown(page, 'chúc ngủ ngon', { exact: true })).toBeVisible();
  await expect(page.locator('img[src*="upload.wikimedia.org"]').first()).toBeVisible();
  // Checked last, once the replies and a photo from the image host have had their chance to be
  // refused.
  expect(refused).toEqual([]);
});

// Without the page check of the other tests, which would count this refusal as a fault.
plainTest('the policy refuses an origin it does not name', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await openChat(page, { language: 'en' });
  // The fetch has to run inside the page, since requests made by the test process are not subject
  // to the page's policy.
  const outcome = await page.evaluate(async (address) => {
    try {
      await fetch(address);
      return 'fetched';
    } catch {
      return 'refused';
    }
  }, `${CONTROL_URL}/control/requests?service=chat`);
  expect(outcome).toBe('refused');
  // A fetch can fail for other reasons too; the console message ties this failure to the policy.
  // It arrives separately from the rejected fetch, hence the poll.
  await expect.poll(() => refused.length).toBeGreaterThan(0);
});
