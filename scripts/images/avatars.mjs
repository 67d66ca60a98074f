// The bot avatars: the mascot first, then faces whose features and colours step through the
// tables so each one differs from every other.
import { join } from 'node:path';

import { KIVO_TRAITS, botFace } from './botFace.mjs';
import { hsl } from './colours.mjs';
import { ANTENNAE, EARS, EYES, FOREHEADS, HEADS, MOUTHS } from './faceFeatures.mjs';
import { ASSETS_DIR, assertUnder, writePng } from './output.mjs';
import { svgDocument } from './svg.mjs';

/**
 * @typedef {import('./faceFeatures.mjs').Colours} Colours
 * @typedef {import('./botFace.mjs').Traits} Traits
 */

export const AVATAR_COUNT = 53;
// Phones download these with the app bundle; the cap keeps the install small.
const MAX_AVATAR_BYTES = 10 * 1024;

// Pastel seat colours for the disc behind each face, chosen to sit apart from the head hue.
/**
 * @param {number} i
 * @returns {Colours}
 */
function avatarColours(i) {
  const hue = (i * 137.508 + 18) % 360;
  const metallic = i % 9 === 4;
  const head = metallic ? hsl(hue, 0.12, 0.78) : hsl(hue, 0.62, 0.72);
  return {
    head,
    headShade: metallic ? hsl(hue, 0.12, 0.66) : hsl(hue, 0.5, 0.62),
    outline: metallic ? hsl(hue, 0.2, 0.32) : hsl(hue, 0.4, 0.3),
    seat: hsl(hue + 160, 0.55, 0.88),
    accent: hsl(hue + 140, 0.75, 0.62),
    glow: hsl(hue + 200, 0.9, 0.72),
  };
}

/**
 * @param {number} i
 * @returns {Traits}
 */
function avatarTraits(i) {
  return {
    head: i % HEADS.length,
    eyes: i % EYES.length,
    mouth: i % MOUTHS.length,
    antenna: i % ANTENNAE.length,
    ears: (i * 2) % EARS.length,
    forehead: Math.floor(i / 2) % FOREHEADS.length,
    blush: i % 3 === 0 || i % MOUTHS.length === 6,
    screen: i % 6 === 5,
    colours: avatarColours(i),
  };
}

export function writeAvatars() {
  let largest = 0;
  const seen = new Set();
  for (let i = 0; i < AVATAR_COUNT; i++) {
    const traits = i === 0 ? KIVO_TRAITS : avatarTraits(i);
    const body = botFace(traits, { withSeat: true });
    if (seen.has(body)) throw new Error(`avatar ${i + 1} duplicates another avatar`);
    seen.add(body);
    const file = join(ASSETS_DIR, `ava${i + 1}.png`);
    writePng(file, svgDocument(108, 108, body), 108, MAX_AVATAR_BYTES);
    largest = Math.max(largest, assertUnder(file, MAX_AVATAR_BYTES));
  }
  return largest;
}
