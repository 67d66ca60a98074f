// The relay on Node: `npm run relay` from the sources, or the built relay/dist/relay.cjs with
// plain `node` in production. Settings come from the environment, plus relay/.env when there
// is one (or the file RELAY_ENV_FILE names); variables already in the environment win.
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import { RelayConfigError } from './config';
import { PortInUseError, startRelayServer } from './server';

// The built file lives in relay/dist, the sources in relay: the same relay/.env for both.
const relayFolder = basename(__dirname) === 'dist' ? join(__dirname, '..') : __dirname;
const envFile = process.env.RELAY_ENV_FILE || join(relayFolder, '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

const host = process.env.RELAY_HOST || '0.0.0.0';
const port = Number(process.env.RELAY_PORT || 8700);

startRelayServer({ env: process.env, host, port })
  .then((relay) => {
    console.log(`Relay listening on ${host}:${relay.port} (${relay.url}/health)`);
    const stop = () => void relay.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    if (error instanceof PortInUseError) {
      console.error(`Relay: ${error.message}; set RELAY_PORT to use another port.`);
    } else if (error instanceof RelayConfigError) {
      console.error(`Relay settings: ${error.message}`);
    } else {
      console.error(`Relay could not start: ${String(error)}`);
    }
    process.exit(1);
  });
