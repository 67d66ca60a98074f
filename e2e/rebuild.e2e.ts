import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHAT_KEY } from '../tools/stand-ins/keys.mjs';

import { expect, openChat, send, shown, standIns, test, waitForBot } from './chat';
import { REBUILD_WEB_PORT } from './ports';
import { serveFolder, stopServing } from './staticServer.mjs';
import { buildWeb, root, standInSettings } from './webBuild';

test.beforeEach(async () => {
  await standIns.reset();
});

// A key of the right shape that the chat stand-in does not accept.
const OLD_CHAT_KEY = '00000000-1111-4222-8333-444444444444';

test('a rebuild after a key changed uses the new key', async ({ browser }) => {
  // Two exports, the first of them with a cache of its own to fill.
  test.setTimeout(600_000);
  const folder = join(root, 'dist-e2e-rebuild');
  // The server reads the folder on every request, so it serves whichever build is there now.
  const web = await serveFolder(folder, REBUILD_WEB_PORT);

  // Each build is tried in a browser context of its own: nothing stored or cached carries over.
  const askChat = async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await openChat(page, { language: 'en', url: `http://127.0.0.1:${REBUILD_WEB_PORT}/` });
      await send(page, 'hello Kivo');
      await waitForBot(page);
      await expect(shown(page, /Kivo/).last()).toBeVisible();
      return (await standIns.requests('chat')).map((request) =>
        new URLSearchParams(request.rawQuery).get('key'),
      );
    } finally {
      await context.close();
    }
  };

  const bundle = () => {
    const scripts = join(folder, '_expo', 'static', 'js', 'web');
    return readdirSync(scripts)
      .map((name) => readFileSync(join(scripts, name), 'utf8'))
      .join('\n');
  };

  try {
    await test.step('build with the old key', async () => {
      await buildWeb(folder, { ...standInSettings(), EXPO_PUBLIC_CHAT_KEY: OLD_CHAT_KEY });
      expect(bundle()).toContain(OLD_CHAT_KEY);
      expect(await askChat()).toEqual([OLD_CHAT_KEY]);
    });

    await test.step('rebuild with the new key', async () => {
      await standIns.reset();
      await buildWeb(folder, standInSettings());
      expect(bundle()).not.toContain(OLD_CHAT_KEY);
      expect(await askChat()).toEqual([CHAT_KEY]);
    });
  } finally {
    await stopServing(web);
  }
});
