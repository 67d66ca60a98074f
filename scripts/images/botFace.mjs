// One bot drawn from its traits: the avatars, and the app's own mascot on its icons.
import { INK } from './colours.mjs';
import { ANTENNAE, EARS, EYES, FOREHEADS, HEADS, MOUTHS } from './faceFeatures.mjs';
import { item, r2 } from './numbers.mjs';

/**
 * @typedef {import('./faceFeatures.mjs').Colours} Colours
 * @typedef {import('./faceFeatures.mjs').Face} Face
 * @typedef {{
 *   head: number,
 *   eyes: number,
 *   mouth: number,
 *   antenna: number,
 *   ears: number,
 *   forehead: number,
 *   blush: boolean,
 *   screen: boolean,
 *   colours: Colours,
 * }} Traits indexes into the feature tables, and the colours
 */

// The app's own mascot: the face on the app icon, and the first avatar.
/** @type {Traits} */
export const KIVO_TRAITS = {
  head: 0,
  eyes: 0,
  mouth: 0,
  antenna: 1,
  ears: 1,
  forehead: 0,
  blush: true,
  screen: false,
  colours: {
    head: '#f6eef3',
    headShade: '#e6d6df',
    outline: '#3a2831',
    seat: '#f3c6d6',
    accent: '#ff8fb0',
    glow: '#8fe3ff',
  },
};

/**
 * @param {Traits} traits
 * @returns {Face}
 */
function faceGeometry(traits) {
  const { w, h } = item(HEADS, traits.head);
  const cx = 54;
  const cy = 58;
  const box = {
    cx,
    cy,
    w,
    h,
    left: cx - w / 2,
    right: cx + w / 2,
    top: cy - h / 2,
    bottom: cy + h / 2,
  };
  const eyeDx = Math.min(w * 0.22, 13);
  const ink = traits.screen ? traits.colours.glow : INK;
  return {
    ...box,
    ...traits.colours,
    ink,
    eyeDx,
    eyeY: r2(cy - h * 0.06),
    earY: r2(cy - h * 0.04),
    mouthY: r2(cy + h * 0.24),
    pair: (draw) => draw(r2(cx - eyeDx)) + draw(r2(cx + eyeDx)),
    sides: (draw) => draw(box.left, -1) + draw(box.right, 1),
  };
}

// Draws the bot in the 108-unit box; `withSeat` adds the round disc and shoulders that the
// avatar circle shows, while the app icon uses the bare head.
/**
 * @param {Traits} traits
 * @param {{ withSeat: boolean }} options
 */
export function botFace(traits, { withSeat }) {
  const f = faceGeometry(traits);
  const headShape = item(HEADS, traits.head).shape(f);
  const layers = [];
  if (withSeat) {
    layers.push(
      `<defs><clipPath id="seat"><circle cx="54" cy="54" r="54"/></clipPath></defs>`,
      `<circle cx="54" cy="54" r="54" fill="${f.seat}"/>`,
      `<g clip-path="url(#seat)"><rect x="${f.cx - 26}" y="${f.bottom + 8}" width="52" height="40" rx="16" fill="${f.headShade}" stroke="${f.outline}" stroke-width="2.2"/><rect x="${f.cx - 5}" y="${f.bottom - 2}" width="10" height="12" fill="${f.outline}"/></g>`,
    );
  }
  layers.push(item(ANTENNAE, traits.antenna)(f));
  layers.push(`<g fill="${f.head}" stroke="${f.outline}" stroke-width="2.4">${headShape}</g>`);
  // A soft sheen on the upper left gives the flat head a little volume.
  layers.push(
    `<ellipse cx="${r2(f.left + f.w * 0.3)}" cy="${r2(f.top + f.h * 0.2)}" rx="${r2(f.w * 0.16)}" ry="${r2(f.h * 0.08)}" fill="#fff" opacity="0.45" transform="rotate(-20 ${r2(f.left + f.w * 0.3)} ${r2(f.top + f.h * 0.2)})"/>`,
  );
  layers.push(item(EARS, traits.ears)(f));
  if (traits.screen) {
    layers.push(
      `<rect x="${f.left + 7}" y="${r2(f.eyeY - 12)}" width="${f.w - 14}" height="${r2(f.mouthY - f.eyeY + 22)}" rx="10" fill="#2d2430"/>`,
    );
  } else {
    layers.push(item(FOREHEADS, traits.forehead)(f));
  }
  if (traits.blush) {
    layers.push(
      f.pair(
        (x) =>
          `<ellipse cx="${r2(x + (x < f.cx ? -3 : 3))}" cy="${r2(f.eyeY + 10)}" rx="4.6" ry="3" fill="#ff8fa8" opacity="0.55"/>`,
      ),
    );
  }
  layers.push(item(EYES, traits.eyes)(f));
  layers.push(item(MOUTHS, traits.mouth)(f));
  return layers.join('');
}
