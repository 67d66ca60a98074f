// `npm run relay`: the relay on Node, with its settings from relay/.env when there is one
// (variables already in the environment win).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { RelayConfigError } from './config';
import { PortInUseError, startRelayServer } from './server';

const envFile = join(__dirname, '.env');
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
