#!/usr/bin/env node
/*
 * Runs the stand-ins until interrupted. Prints one "name url" line per port, or with --env the
 * EXPO_PUBLIC_... lines the app needs, so `node tools/stand-ins/cli.mjs --env > .env` works
 * as a one-liner while it keeps running.
 */
import { DEFAULT_PORT_BASE, startStandIns } from './index.mjs';

const URL_LABELS = {
  controlUrl: 'control',
  ipInfoUrl: 'ipinfo',
  weatherUrl: 'weather',
  wikiUrlVi: 'wiki-vi',
  wikiUrlEn: 'wiki-en',
  translateUrl: 'translate',
  chatUrl: 'chat',
};

const USAGE = `Usage: node tools/stand-ins/cli.mjs [--port-base N] [--env]
  --port-base N  control port N, services on N+1..N+6 (default ${DEFAULT_PORT_BASE}, or STANDINS_PORT_BASE)
  --env          print EXPO_PUBLIC_... lines instead of the URLs`;

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} environment
 * @returns {{ help: true } | { help?: undefined, portBase: number, printEnv: boolean }}
 */
function parseArguments(argv, environment) {
  /** @type {{ portBase: string | undefined, printEnv: boolean }} */
  const options = {
    portBase: environment.STANDINS_PORT_BASE ?? String(DEFAULT_PORT_BASE),
    printEnv: false,
  };
  for (let index = 0; index < argv.length; index += 1) {
    const [flag, inlineValue] = String(argv[index]).split(/=(.*)/s);
    const value = () => inlineValue ?? argv[++index];
    if (flag === '--port-base') options.portBase = value();
    else if (flag === '--env') options.printEnv = true;
    else if (flag === '--help' || flag === '-h') return { help: true };
    else throw new RangeError(`unknown option ${argv[index]}`);
  }
  const portBase = Number(options.portBase);
  if (options.portBase === undefined || !Number.isInteger(portBase)) {
    throw new RangeError(`--port-base needs a whole number, got "${options.portBase}"`);
  }
  return { ...options, portBase };
}

async function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${/** @type {Error} */ (error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }

  const standIns = await startStandIns({ portBase: options.portBase });
  const lines = options.printEnv
    ? Object.entries(standIns.env).map(([name, value]) => `${name}=${value}`)
    : Object.entries(URL_LABELS).map(
        ([key, label]) => `${label} ${standIns.urls[/** @type {keyof typeof URL_LABELS} */ (key)]}`,
      );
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
