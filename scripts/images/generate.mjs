// Draws every bitmap the app ships (chat backgrounds, bot avatars, quick-menu and read-aloud
// icons, app icon and splash art) from SVG, so the artwork lives in reviewable code instead of
// opaque binaries, and writes the list of bundled images the app looks them up in. Output is
// byte-for-byte the same on every run: all variety comes from a seeded PRNG.
//
//   npm run generate:images
import { mkdirSync } from 'node:fs';

import { writeAppArt } from './appArt.mjs';
import { AVATAR_COUNT, writeAvatars } from './avatars.mjs';
import { BACKGROUND_COUNT, writeBackgrounds } from './backgrounds.mjs';
import { writeIcons } from './icons.mjs';
import { writeImageFiles } from './imageFiles.mjs';
import { ASSETS_DIR, ICONS_DIR } from './output.mjs';

mkdirSync(ASSETS_DIR, { recursive: true });
mkdirSync(ICONS_DIR, { recursive: true });
const largestBackground = writeBackgrounds();
const largestAvatar = writeAvatars();
writeIcons();
writeAppArt();
writeImageFiles();
console.log(
  `Wrote ${BACKGROUND_COUNT} backgrounds (largest ${largestBackground} B), ${AVATAR_COUNT} avatars (largest ${largestAvatar} B), menu and read-aloud icons and app art.`,
);
