// @ts-check
// Starts the Expo dev server. Without a configured .env it first starts the local stand-ins
// of the outside services and the relay in front of them, points the app at the relay, and
// says so.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_PORT_BASE as DEFAULT_STANDINS_PORT_BASE } from '../tools/stand-ins/index.mjs';

import { DEFAULT_RELAY_PORT, lanAddresses, startDevRelay, takeCountryOption } from './devRelay.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const configured =
  existsSync(join(root, '.env')) ||
  Object.keys(process.env).some((name) => name.startsWith('EXPO_PUBLIC_') && name.endsWith('_URL'));

// `--country CC` is ours (the stand-ins' IP country); every other argument goes to Expo.
let country, expoArguments;
try {
  ({ country, rest: expoArguments } = takeCountryOption(process.argv.slice(2), process.env));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}

const env = { ...process.env };
/** @type {Awaited<ReturnType<typeof startDevRelay>> | null} */
let dev = null;
if (configured && country !== undefined) {
  console.log('--country is for the local stand-ins; with a .env the real IP lookup decides.');
}
if (!configured) {
  const relayPort = Number(process.env.RELAY_PORT ?? DEFAULT_RELAY_PORT);
  try {
    dev = await startDevRelay({
      relayPort,
      standInsPortBase: Number(process.env.STANDINS_PORT_BASE ?? DEFAULT_STANDINS_PORT_BASE),
      country,
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  // The app finds the relay at the address it reached the dev server at (a phone: this
  // machine's LAN address), so only the port is built in; the keys stay on the relay.
  env.EXPO_PUBLIC_DEV_RELAY_PORT = String(dev.relay.port);
  console.log('No .env configured: the app talks to a local relay in front of local stand-ins.');
  const hosts = ['127.0.0.1', ...lanAddresses()];
  const { port } = dev.relay;
  console.log(`  relay        ${hosts.map((host) => `http://${host}:${port}`).join('  ')}`);
  for (const [name, url] of Object.entries(dev.standIns.urls))
    console.log(`  ${name.padEnd(12)} ${url}`);
  // The first start picks the language from this country; a later start keeps that language.
  const otherCountry = dev.standIns.country === 'VN' ? '' : '; --country VN for Vietnamese';
  console.log(
    `  ${'ip country'.padEnd(12)} ${dev.standIns.country} (at the first start${otherCountry})`,
  );
  console.log('Copy .env.example to .env and set EXPO_PUBLIC_RELAY_URL to use your own relay.\n');
}

// Expo opens the web app with the program named in BROWSER (xdg-open on Linux). Ours runs it
// and, where no browser can be opened, prints the address instead, so the server keeps serving.
if (process.platform === 'linux' && !process.env.WSL_DISTRO_NAME && env.BROWSER !== 'none') {
  env.KIVO_BROWSER = env.BROWSER ?? '';
  env.BROWSER = join(root, 'scripts', 'openBrowser.mjs');
}

// Expo's own CLI, not through npx, so a signal sent to this script reaches the dev server.
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const expo = spawn(process.execPath, [expoCli, 'start', ...expoArguments], {
  cwd: root,
  env,
  stdio: 'inherit',
});

let stopping = false;
/** @param {number} code */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (dev) await dev.close();
  process.exit(code);
}
expo.on('exit', (code) => void stop(code ?? 0));
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    expo.kill(signal);
    // If the dev server does not go within a few seconds, stop without it.
    setTimeout(() => void stop(0), 5000).unref();
  });
}
