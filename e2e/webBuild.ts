import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { serviceOrigins } from '../scripts/releaseSettings';
import { prepareForHosting } from '../scripts/webHosting.mjs';

import { E2E_HTTP_TIME_LIMIT_MS } from './ports';

export const root = join(__dirname, '..');

/** Far above a cold export here (under a minute), far below the tests' own time limits. */
const EXPORT_TIME_LIMIT_MS = 240_000;

/**
 * Exports the web app into a folder with the given settings on top of the environment, as
 * an operator's build would: no cache clearing, so a stale cache would show, and the same
 * hosting files (headers, manifest) as the release build. The export runs beside the calling
 * process, which keeps serving and talking to the browser meanwhile.
 */
export function buildWeb(outputDir: string, settings: Record<string, string>): Promise<void> {
  const env = {
    ...process.env,
    ...settings,
    CI: '1',
    EXPO_PUBLIC_HTTP_TIME_LIMIT_MS: String(E2E_HTTP_TIME_LIMIT_MS),
  };
  const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  return new Promise((resolve, reject) => {
    // An export that stalls is stopped and named, rather than using up the run's time.
    const timer = setTimeout(() => build.kill('SIGTERM'), EXPORT_TIME_LIMIT_MS);
    build.on('error', reject);
    build.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code !== 0) {
        reject(new Error(`The web export into ${outputDir} failed (${signal ?? code})`));
        return;
      }
      try {
        prepareForHosting({
          projectRoot: root,
          folder: outputDir,
          serviceOrigins: serviceOrigins(env),
        });
        resolve();
      } catch (error) {
        reject(error as Error);
      }
    });
  });
}

/** The settings that point a build at the run's stand-ins, handed over by the global setup. */
export function standInSettings(): Record<string, string> {
  return JSON.parse(process.env.E2E_STANDINS_SETTINGS ?? '{}') as Record<string, string>;
}
