#!/usr/bin/env node
// @ts-check
/*
 * Runs the stand-ins until interrupted. Prints one "name url" line per port, or with --env the
 * EXPO_PUBLIC_... lines the app needs, so `node tools/stand-ins/cli.mjs --env > .env` works
 * as a one-liner while it keeps running.
 */
import DESCRIPTION from '../../services/outsideServices.json' with { type: 'json' };

import {
  DEFAULT_COUNTRY,
  DEFAULT_PORT_BASE,
  HIGHEST_PORT_OFFSET,
  startStandIns,
} from './index.mjs';

const USAGE = `Usage: node tools/stand-ins/cli.mjs [--port-base N] [--country CC] [--env]
  --port-base N  control port N, services on N+1..N+${HIGHEST_PORT_OFFSET} (default ${DEFAULT_PORT_BASE}, or STANDINS_PORT_BASE)
  --country CC   the country the IP lookup places the caller in (default ${DEFAULT_COUNTRY}, or STANDINS_COUNTRY)
  --env          print EXPO_PUBLIC_... lines instead of the URLs`;

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} environment
 * @returns {{ help: true } | { help: false, portBase: number, country: string, printEnv: boolean }}
 */
function parseArguments(argv, environment) {
  /** @type {string | undefined} */
  let portBase = environment.STANDINS_PORT_BASE ?? String(DEFAULT_PORT_BASE);
  /** @type {string | undefined} */
  let country = environment.STANDINS_COUNTRY || DEFAULT_COUNTRY;
  let printEnv = false;
  for (let index = 0; index < argv.length; index += 1) {
    const [flag, inlineValue] = (argv[index] ?? '').split(/=(.*)/s);
    const value = () => inlineValue ?? argv[++index];
    if (flag === '--port-base') portBase = value();
    else if (flag === '--country') country = value();
    else if (flag === '--env') printEnv = true;
    else if (flag === '--help' || flag === '-h') return { help: true };
    else throw new RangeError(`unknown option ${argv[index]}`);
  }
  const base = Number(portBase);
  if (portBase === undefined || !Number.isInteger(base)) {
    throw new RangeError(`--port-base needs a whole number, got "${portBase}"`);
  }
  if (country === undefined) throw new RangeError('--country needs a two-letter code');
  return { help: false, portBase: base, country, printEnv };
}

async function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }

  const standIns = await startStandIns({ portBase: options.portBase, country: options.country });
  const ports = [
    `control ${standIns.urls.controlUrl}`,
    ...Object.entries(DESCRIPTION).map(
      ([name, service]) =>
        `${name} ${standIns.urls[/** @type {keyof typeof standIns.urls} */ (service.appSetting)]}`,
    ),
  ];
  const lines = options.printEnv
    ? Object.entries(standIns.env).map(([name, value]) => `${name}=${value}`)
    : ports;
  console.log(lines.join('\n'));

  let closing = false;
  const shutDown = async () => {
    if (closing) return;
    closing = true;
    await standIns.close();
    process.exit(0);
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
}

main().catch((error) => {
  console.error(`stand-ins could not start: ${error.message}`);
  process.exit(1);
});
