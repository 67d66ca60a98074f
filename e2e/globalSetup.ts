import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startStandIns } from '../tools/stand-ins/index.mjs';
import { serveFolder } from './staticServer.mjs';
import { E2E_HTTP_TIME_LIMIT_MS, STANDINS_PORT_BASE, WEB_PORT } from './ports';

const root = join(__dirname, '..');
const distFolder = join(root, 'dist-e2e');

/**
 * Starts the stand-ins, builds the web app pointed at them (with a short client time limit),
 * and serves the build; everything stops again after the run.
 */
export default async function globalSetup() {
  const standIns = await startStandIns({ portBase: STANDINS_PORT_BASE });
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', distFolder, '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          ...standIns.env,
          CI: '1',
          EXPO_PUBLIC_HTTP_TIME_LIMIT_MS: String(E2E_HTTP_TIME_LIMIT_MS),
        },
      },
    );
    if (built.status !== 0) {
      await standIns.close();
      throw new Error('The web export failed');
    }
  }
  const web = await serveFolder(distFolder, WEB_PORT);
  return async () => {
    await new Promise((resolve) => web.close(resolve));
    await standIns.close();
  };
}
