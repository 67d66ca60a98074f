// Writes app/imageFiles.generated.ts, the lists of bundled backgrounds and avatars in order.
// Metro bundles only files named in literal require() calls, so each file is written out
// rather than its name built at run time; app/images.ts looks them up by name. Each entry
// requires its file when first asked for: a start registers the one background and the
// avatars it draws, not all of them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AVATAR_COUNT } from './avatars.mjs';
import { BACKGROUND_COUNT } from './backgrounds.mjs';
import { ROOT } from './output.mjs';

const LIST_FILE = join(ROOT, 'app', 'imageFiles.generated.ts');

export function writeImageFiles() {
  writeFileSync(LIST_FILE, imageFilesModule());
}

function imageFilesModule() {
  return `// Written by \`npm run generate:images\` with the images it lists; run it again rather than
// editing this file, so the lists and the files never drift apart.
import type { ImageSourcePropType } from 'react-native';

// assets/bg1.jpg..bg${BACKGROUND_COUNT}.jpg, in order.
export const backgroundFiles: (() => ImageSourcePropType)[] = [
${requires('bg', BACKGROUND_COUNT, 'jpg')}
];

// assets/ava1.png..ava${AVATAR_COUNT}.png, in order.
export const avatarFiles: (() => ImageSourcePropType)[] = [
${requires('ava', AVATAR_COUNT, 'png')}
];
`;
}

/**
 * @param {string} prefix
 * @param {number} count
 * @param {string} extension
 */
function requires(prefix, count, extension) {
  return Array.from(
    { length: count },
    (_, i) => `  () => require('../assets/${prefix}${i + 1}.${extension}'),`,
  ).join('\n');
}
