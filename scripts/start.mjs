// Starts the Expo dev server. Without a configured .env it first starts the local stand-ins
// of the outside services and points the app at them, and says so.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStandIns } from '../tools/stand-ins/index.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const configured =
  existsSync(join(root, '.env')) ||
  Object.keys(process.env).some((name) => name.startsWith('EXPO_PUBLIC_') && name.endsWith('_URL'));

const env = { ...process.env };
let standIns = null;
if (!configured) {
  standIns = await startStandIns({ portBase: Number(process.env.STANDINS_PORT_BASE ?? 8710) });
  Object.assign(env, standIns.env);
  console.log('No .env configured: using the local stand-in services');
  for (const [name, url] of Object.entries(standIns.urls))
    console.log(`  ${name.padEnd(13)} ${url}`);
  console.log('Copy .env.example to .env and fill it in to use the real services.\n');
}

const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  cwd: root,
  env,
  stdio: 'inherit',
});

async function stop(code) {
  if (standIns) await standIns.close();
  process.exit(code);
}
expo.on('exit', (code) => void stop(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => expo.kill(signal));
}
