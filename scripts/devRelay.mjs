// @ts-check
// The development setup behind `npm start` when no .env is configured: the stand-ins on
// loopback and the relay in front of them on every interface, so a phone on the same network
// reaches it at this machine's address.
import { networkInterfaces } from 'node:os';
import { tsImport } from 'tsx/esm/api';

import {
  DEFAULT_PORT_BASE as DEFAULT_STANDINS_PORT_BASE,
  HIGHEST_PORT_OFFSET,
  startStandIns,
} from '../tools/stand-ins/index.mjs';

import { relayEnvFor } from './relayEnv.mjs';

export const DEFAULT_RELAY_PORT = 8700;

/** This machine's addresses on its networks, where a phone would find the relay. */
export function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => /** @type {import('node:os').NetworkInterfaceInfo} */ (entry).address);
}

/** @param {unknown} error */
function portTaken(error) {
  const { code, name } = /** @type {{ code?: unknown, name?: unknown }} */ (error ?? {});
  return code === 'EADDRINUSE' || name === 'PortInUseError';
}

/**
 * The country the stand-ins' IP lookup starts in, from `--country CC` (or `--country=CC`)
 * among the arguments, else STANDINS_COUNTRY; the other arguments are returned as they came.
 * @param {readonly string[]} argv
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ country: string | undefined, rest: string[] }}
 */
export function takeCountryOption(argv, env) {
  let country = env.STANDINS_COUNTRY || undefined;
  const rest = [];
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index] ?? '';
    if (argument === '--country') {
      country = argv[++index];
      if (country === undefined) throw new RangeError('--country needs a two-letter code');
    } else if (argument.startsWith('--country=')) {
      country = argument.slice('--country='.length);
    } else {
      rest.push(argument);
    }
  }
  return { country, rest };
}

/**
 * Starts the stand-ins and the relay. Rejects with a one-line message naming the setting that
 * moves a port when one is taken.
 * @param {{ relayPort?: number, standInsPortBase?: number, relayHost?: string,
 *   country?: string, log?: (line: string) => void }} [options]
 */
export async function startDevRelay({
  relayPort = DEFAULT_RELAY_PORT,
  standInsPortBase = DEFAULT_STANDINS_PORT_BASE,
  relayHost = '0.0.0.0',
  country,
  log = (line) => console.log(`relay: ${line}`),
} = {}) {
  let standIns;
  try {
    standIns = await startStandIns({ portBase: standInsPortBase, country });
  } catch (error) {
    if (portTaken(error)) {
      const highest = standInsPortBase + HIGHEST_PORT_OFFSET;
      throw new Error(
        `A stand-in port (${standInsPortBase}-${highest}) is in use: set STANDINS_PORT_BASE to move them.`,
        { cause: error },
      );
    }
    throw error;
  }
  const { startRelayServer } = await tsImport('../relay/server.ts', import.meta.url);
  let relay;
  try {
    relay = await startRelayServer({
      env: relayEnvFor(standIns),
      host: relayHost,
      port: relayPort,
      log,
    });
  } catch (error) {
    await standIns.close();
    if (portTaken(error)) {
      throw new Error(`Port ${relayPort} for the relay is in use: set RELAY_PORT to move it.`, {
        cause: error,
      });
    }
    throw error;
  }
  return {
    relay,
    standIns,
    async close() {
      await relay.close();
      await standIns.close();
    },
  };
}
