// @ts-check
/*
 * `npm run build:web`: the release web build in dist/, ready for a static host. It refuses to
 * start without the services' addresses (see releaseSettings.js), exports the app, and adds the
 * hosting files (webHosting.mjs). The test builds (end-to-end, benchmarks, screenshots) run
 * `expo export` themselves with the local stand-ins' addresses and are no release builds.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { productionBuildEnv } from './buildEnv.mjs';
import releaseSettings from './releaseSettings.js';
import { prepareForHosting } from './webHosting.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = join(root, 'dist');

const settings = productionBuildEnv(root, process.env);
const problem = releaseSettings.releaseSettingsProblem(settings);
if (problem) {
  console.error(problem);
  process.exit(1);
}

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const exported = spawnSync(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir, ...process.argv.slice(2)],
  // The app config repeats the check for every release build (EAS production builds too).
  { cwd: root, stdio: 'inherit', env: { ...process.env, KIVO_RELEASE_BUILD: '1' } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

prepareForHosting({
  projectRoot: root,
  folder: outputDir,
  serviceOrigins: releaseSettings.serviceOrigins(settings),
});
console.log(`The site is in ${outputDir}, with _headers and manifest.webmanifest for its host.`);
