import { join } from 'node:path';

import { startStandIns } from '../tools/stand-ins/index.mjs';

import { STANDINS_PORT_BASE, WEB_PORT } from './ports';
import { serveFolder, stopServing } from './staticServer.mjs';
import { buildWeb, root } from './webBuild';

const distFolder = join(root, 'dist-e2e');

/**
 * Starts the stand-ins, builds the web app pointed at them (with a short client time limit),
 * and serves the build; everything stops again after the run.
 */
export default async function globalSetup() {
  const standIns = await startStandIns({ portBase: STANDINS_PORT_BASE });
  // The test processes start after this and inherit it.
  process.env.E2E_STANDINS_SETTINGS = JSON.stringify(standIns.env);
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    try {
      await buildWeb(distFolder, standIns.env);
    } catch (error) {
      await standIns.close();
      throw error;
    }
  }
  const web = await serveFolder(distFolder, WEB_PORT);
  return async () => {
    await stopServing(web);
    await standIns.close();
  };
}
