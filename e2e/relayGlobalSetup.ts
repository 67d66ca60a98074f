import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startRelayServer } from '../relay/server';
import { relayEnvFor } from '../scripts/relayEnv.mjs';
import { serviceOrigins } from '../scripts/releaseSettings';
import { prepareForHosting } from '../scripts/webHosting.mjs';
import { startStandIns } from '../tools/stand-ins/index.mjs';

import {
  RELAY_E2E_DIST,
  RELAY_E2E_RELAY_PORT,
  RELAY_E2E_RELAY_URL,
  RELAY_E2E_STANDINS_PORT_BASE,
  RELAY_E2E_TIME_LIMIT_MS,
  RELAY_E2E_WEB_PORT,
  RELAY_E2E_WEB_URL,
} from './relayPorts';
import { serveFolder, stopServing } from './staticServer.mjs';

const root = join(__dirname, '..');

/** The build's environment: of the app's settings, only the relay's address. */
function buildEnvironment(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env, ...extra };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && !(name in extra)) delete env[name];
  }
  return env;
}

/**
 * Starts the stand-ins and the relay in front of them, builds the web app with nothing but
 * the relay's address, and serves the build; everything stops again after the run.
 */
export default async function relayGlobalSetup() {
  const standIns = await startStandIns({ portBase: RELAY_E2E_STANDINS_PORT_BASE });
  const relay = await startRelayServer({
    env: {
      ...relayEnvFor(standIns),
      RELAY_ALLOWED_ORIGINS: RELAY_E2E_WEB_URL,
      RELAY_TIME_LIMIT_MS: String(RELAY_E2E_TIME_LIMIT_MS),
      RELAY_PER_MINUTE_LIMIT: '1000',
    },
    port: RELAY_E2E_RELAY_PORT,
    log: () => {},
  });
  const stopServices = async () => {
    await relay.close();
    await standIns.close();
  };
  if (process.env.E2E_SKIP_EXPORT !== '1') {
    // Metro keeps inlined EXPO_PUBLIC_ values in its cache: a cache of its own, cleared.
    const metroTmp = join(tmpdir(), 'kivo-relay-e2e-metro');
    mkdirSync(metroTmp, { recursive: true });
    const env = buildEnvironment({
      CI: '1',
      TMPDIR: metroTmp,
      EXPO_PUBLIC_RELAY_URL: RELAY_E2E_RELAY_URL,
    });
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', RELAY_E2E_DIST, '--clear'],
      { cwd: root, stdio: 'inherit', env },
    );
    if (built.status !== 0) {
      await stopServices();
      throw new Error('The web export failed');
    }
    // Served as a host serves the release build: under its policy, which allows the relay only.
    prepareForHosting({
      projectRoot: root,
      folder: join(root, RELAY_E2E_DIST),
      serviceOrigins: serviceOrigins(env),
    });
  }
  const web = await serveFolder(join(root, RELAY_E2E_DIST), RELAY_E2E_WEB_PORT);
  return async () => {
    await stopServing(web);
    await stopServices();
  };
}
