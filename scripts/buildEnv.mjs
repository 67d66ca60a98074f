// @ts-check
// The settings a production export is built with, read the way Expo reads them: variables
// already in the environment win over the .env files, and of those the more specific wins.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** Highest priority first, as Expo lists them for the production mode. */
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

/**
 * @param {string} root the project folder
 * @param {Record<string, string | undefined>} environment
 * @returns {Record<string, string | undefined>}
 */
export function productionBuildEnv(root, environment) {
  if (environment.EXPO_NO_DOTENV) return { ...environment };
  /** @type {Record<string, string | undefined>} */
  const merged = {};
  for (const name of [...ENV_FILES].reverse()) {
    const file = join(root, name);
    if (existsSync(file)) Object.assign(merged, parseEnv(readFileSync(file, 'utf8')));
  }
  return { ...merged, ...environment };
}
