// `npm run relay:build`: the Node relay as one plain JavaScript file, relay/dist/relay.cjs, with
// everything it uses bundled in, so a server runs it with `node` alone (no dev dependency,
// no TypeScript loader).
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const RELAY_BUNDLE = join(root, 'relay', 'dist', 'relay.cjs');

/** Bundles relay/node.ts into `outfile`. */
export async function buildRelay(outfile = RELAY_BUNDLE) {
  await build({
    entryPoints: [join(root, 'relay', 'node.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    logLevel: 'warning',
    legalComments: 'eof',
  });
  return outfile;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outfile = await buildRelay();
  console.log(`Built ${outfile}: start it with \`node ${outfile}\`.`);
}
