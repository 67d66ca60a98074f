// The parts a bot face is built from: head shapes, eyes, mouths, antennae, ears and forehead
// marks, each drawn in a 108-unit box. The tables are indexed with co-prime strides (see
// avatars.mjs) so no two avatars share both head shape and eyes.
import { item, r2 } from './numbers.mjs';

/**
 * The head's box in the 108-unit square.
 * @typedef {{ cx: number, cy: number, w: number, h: number, left: number, right: number, top: number, bottom: number }} Box
 */
/**
 * @typedef {{ head: string, headShade: string, outline: string, seat: string, accent: string, glow: string }} Colours
 */
/**
 * Everything a feature needs to draw itself on one face.
 * @typedef {Box & Colours & {
 *   ink: string,
 *   eyeDx: number,
 *   eyeY: number,
 *   earY: number,
 *   mouthY: number,
 *   pair: (draw: (x: number) => string) => string,
 *   sides: (draw: (x: number, side: number) => string) => string,
 * }} Face
 */
/** @typedef {(f: Face) => string} Feature */

/** @type {{ w: number, h: number, shape: (b: Box) => string }[]} */
export const HEADS = [
  { w: 62, h: 50, shape: (b) => roundRect(b, 15) },
  { w: 58, h: 58, shape: (b) => `<circle cx="${b.cx}" cy="${b.cy}" r="${b.w / 2}"/>` },
  { w: 68, h: 48, shape: (b) => roundRect(b, 23) },
  { w: 50, h: 60, shape: (b) => roundRect(b, 21) },
  {
    w: 66,
    h: 52,
    // Corners run clockwise from the top left, since roundedPolygon joins neighbours in list
    // order. The bottom edge is drawn in by 6 on each side, so the 66-wide head narrows to 54 at
    // the chin. The shape sets no fill or stroke of its own and takes its paint from the element
    // it is placed in.
    shape: (b) =>
      roundedPolygon(
        [
          [b.left, b.top],
          [b.right, b.top],
          [b.right - 6, b.bottom],
          [b.left + 6, b.bottom],
        ],
        10,
      ),
  },
  {
    w: 64,
    h: 56,
    // Six corners: the flat top and bottom are 64 - 28 = 36 wide, and the widest points sit at cy.
    // Each slanted edge is about 31 long when cy is midway down the box, so the radius of 8 fits
    // at both ends without being capped.
    shape: (b) =>
      roundedPolygon(
        [
          [b.left + 14, b.top],
          [b.right - 14, b.top],
          [b.right, b.cy],
          [b.right - 14, b.bottom],
          [b.left + 14, b.bottom],
          [b.left, b.cy],
        ],
        8,
      ),
  },
  {
    w: 60,
    h: 56,
    // The arc's radius of 30 is tied to w: 60, because a half circle spans the box exactly and its
    // crown just touches b.top. A wider box would make the renderer scale the radius up and push
    // the crown above the top, while a narrower one would flatten it below. The sides then run
    // straight for 56 - 30 - 10 = 16 units before the bottom corners curve in.
    shape: (b) =>
      `<path d="M${b.left},${b.top + 30} A30,30 0 0 1 ${b.right},${b.top + 30} L${b.right},${b.bottom - 10} Q${b.right},${b.bottom} ${b.right - 10},${b.bottom} L${b.left + 10},${b.bottom} Q${b.left},${b.bottom} ${b.left},${b.bottom - 10} Z"/>`,
  },
  {
    w: 68,
    h: 52,
    // The radii are half the box, 34 and 26, so changing w or h reshapes the head without touching
    // this line.
    shape: (b) => `<ellipse cx="${b.cx}" cy="${b.cy}" rx="${b.w / 2}" ry="${b.h / 2}"/>`,
  },
];

/**
 * @param {Box} b
 * @param {number} rx
 */
function roundRect(b, rx) {
  // With no ry given, SVG uses rx for both directions and caps it at half the side. The 68 by 48
  // head with rx 23 therefore keeps only 48 - 46 = 2 units of straight side and reads almost as a
  // pill.
  return `<rect x="${b.left}" y="${b.top}" width="${b.w}" height="${b.h}" rx="${rx}"/>`;
}

/**
 * @param {[number, number][]} points
 * @param {number} radius
 */
function roundedPolygon(points, radius) {
  const n = points.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    // Adding n before the modulo keeps the index from going negative: for i = 0 and n = 4 it gives
    // 3, the last corner. A plain -1 % 4 stays -1 in JavaScript, and item would throw.
    const [px, py] = item(points, (i - 1 + n) % n);
    const [x, y] = item(points, i);
    const [nx, ny] = item(points, (i + 1) % n);
    /** @type {(ax: number, ay: number, bx: number, by: number) => [number, number]} */
    const toward = (ax, ay, bx, by) => {
      // Neighbouring corners must differ: two equal points give a length of 0, the division below
      // yields NaN, and that would end up in the path text.
      const len = Math.hypot(bx - ax, by - ay);
      // The share of the edge to walk from the corner, capped at half so that the cuts from both
      // ends meet in the middle at most and never cross. A 66-long edge with radius 10 gives 10 /
      // 66, about 0.15; a 12-long one gives 6 / 12 = 0.5 instead of 10 / 12.
      const t = Math.min(radius, len / 2) / len;
      return [r2(ax + (bx - ax) * t), r2(ay + (by - ay) * t)];
    };
    // Each corner is replaced by two cut points, one on the edge back to the previous corner and
    // one on the edge to the next.
    const [ax, ay] = toward(x, y, px, py);
    const [bx, by] = toward(x, y, nx, ny);
    // The L draws the straight edge from the last corner's end, and the Q bends round the corner
    // using it as the control point, so the line is pulled towards the corner without reaching it.
    // The radius is thus the distance cut off, not that of a true circle. A square's corner at 0,0
    // with side 20 and radius 5 gives M0,5 Q0,0 5,0.
    d += `${i === 0 ? 'M' : 'L'}${ax},${ay} Q${x},${y} ${bx},${by} `;
  }
  // Z draws the closing edge back to the first corner. The text must keep starting with a bare
  // <path, because the pointed ears insert their paint by replacing it.
  return `<path d="${d}Z"/>`;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} fill
 */
function heart(x, y, size, fill) {
  // The outline below runs from y = -6 to y = 4, ten units tall, so size is the finished height.
  // The given y is not the middle: a heart of size 12 reaches 7.2 above it and 4.8 below. On the
  // antenna that puts the tip at top - 9.2, just overlapping the stem that ends at top - 10.
  const s = size / 10;
  // The scale applies first, about the heart's own origin, and the move second. Swapped, the
  // position would be scaled as well, and at size 11 an x of 50 would land on 55.
  return `<path transform="translate(${x} ${y}) scale(${r2(s)})" d="M0,4 C-6,-0.5 -5.5,-6 -2.6,-6 C-1.2,-6 -0.4,-5 0,-4 C0.4,-5 1.2,-6 2.6,-6 C5.5,-6 6,-0.5 0,4 Z" fill="${fill}"/>`;
}

/** @type {Feature[]} */
export const EYES = [
  (f) => f.pair((x) => dotEye(x, f.eyeY, 5, f.ink)),
  (f) =>
    f.pair(
      (x) =>
        `<ellipse cx="${x}" cy="${f.eyeY}" rx="3.8" ry="6" fill="${f.ink}"/><circle cx="${x - 1.2}" cy="${f.eyeY - 2.4}" r="1.4" fill="#fff"/>`,
    ),
  (f) =>
    f.pair(
      (x) =>
        `<path d="M${x - 5},${f.eyeY + 2} Q${x},${f.eyeY - 5} ${x + 5},${f.eyeY + 2}" fill="none" stroke="${f.ink}" stroke-width="3" stroke-linecap="round"/>`,
    ),
  (f) =>
    `<rect x="${f.cx - f.eyeDx - 9}" y="${f.eyeY - 7}" width="${2 * f.eyeDx + 18}" height="14" rx="7" fill="#2d2430"/>` +
    f.pair(
      (x) =>
        `<circle cx="${x}" cy="${f.eyeY}" r="4" fill="${f.glow}"/><circle cx="${x - 1}" cy="${f.eyeY - 1}" r="1.5" fill="#fff" opacity="0.9"/>`,
    ),
  (f) =>
    f.pair(
      (x) =>
        `<circle cx="${x}" cy="${f.eyeY}" r="7.5" fill="#fff" stroke="${f.ink}" stroke-width="1.6"/>` +
        dotEye(x + (x < f.cx ? 1.5 : -1.5), f.eyeY + 0.5, 3.6, f.ink),
    ),
  (f) =>
    f.pair(
      (x) =>
        `<rect x="${x - 5.5}" y="${f.eyeY - 4.5}" width="11" height="9" rx="2.5" fill="${f.ink}"/><rect x="${x - 3.5}" y="${f.eyeY - 2.5}" width="3" height="3" rx="0.8" fill="${f.glow}"/>`,
    ),
  (f) =>
    `<circle cx="${f.cx}" cy="${f.eyeY}" r="10.5" fill="#fff" stroke="${f.ink}" stroke-width="1.8"/><circle cx="${f.cx}" cy="${f.eyeY}" r="6" fill="${f.accent}"/>` +
    dotEye(f.cx, f.eyeY, 3, f.ink),
  (f) =>
    dotEye(f.cx - f.eyeDx, f.eyeY, 5, f.ink) +
    `<path d="M${f.cx + f.eyeDx - 5},${f.eyeY + 1} Q${f.cx + f.eyeDx},${f.eyeY - 4} ${f.cx + f.eyeDx + 5},${f.eyeY + 1}" fill="none" stroke="${f.ink}" stroke-width="3" stroke-linecap="round"/>`,
  (f) => f.pair((x) => heart(x, f.eyeY, 11, '#f0567a')),
  (f) =>
    f.pair(
      (x) =>
        `<circle cx="${x}" cy="${f.eyeY}" r="7" fill="#ffffff" fill-opacity="0.55" stroke="${f.ink}" stroke-width="2.4"/><circle cx="${x}" cy="${f.eyeY}" r="2.6" fill="${f.ink}"/>`,
    ) +
    `<path d="M${f.cx - f.eyeDx + 7},${f.eyeY} Q${f.cx},${f.eyeY - 3} ${f.cx + f.eyeDx - 7},${f.eyeY}" fill="none" stroke="${f.ink}" stroke-width="2.2"/>`,
  (f) =>
    f.pair(
      (x) =>
        `<path d="M${x - 5},${f.eyeY - 1} Q${x},${f.eyeY + 5} ${x + 5},${f.eyeY - 1}" fill="none" stroke="${f.ink}" stroke-width="3" stroke-linecap="round"/>`,
    ),
];

/**
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} ink
 */
function dotEye(x, y, r, ink) {
  // The highlight sits up and to the left by fixed shares of r, on the same side in both eyes. For
  // r = 5 it is 1.6 left, 1.75 up and 1.7 in radius, reaching about 4.1 from the centre, so it
  // stays inside the dot at every size.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${ink}"/><circle cx="${r2(x - r * 0.32)}" cy="${r2(y - r * 0.35)}" r="${r2(r * 0.34)}" fill="#fff"/>`;
}

/** @type {Feature[]} */
export const MOUTHS = [
  (f) =>
    `<path d="M${f.cx - 9},${f.mouthY - 2} Q${f.cx},${f.mouthY + 7} ${f.cx + 9},${f.mouthY - 2}" fill="none" stroke="${f.ink}" stroke-width="3" stroke-linecap="round"/>`,
  (f) =>
    `<path d="M${f.cx - 10},${f.mouthY - 3} L${f.cx + 10},${f.mouthY - 3} Q${f.cx + 10},${f.mouthY + 9} ${f.cx},${f.mouthY + 9} Q${f.cx - 10},${f.mouthY + 9} ${f.cx - 10},${f.mouthY - 3} Z" fill="${f.ink}" stroke="${f.ink}" stroke-width="1.5" stroke-linejoin="round"/><path d="M${f.cx - 5.5},${f.mouthY + 6.2} Q${f.cx},${f.mouthY + 1} ${f.cx + 5.5},${f.mouthY + 6.2} Q${f.cx},${f.mouthY + 9.5} ${f.cx - 5.5},${f.mouthY + 6.2} Z" fill="#ff7f98"/>`,
  (f) =>
    `<rect x="${f.cx - 11}" y="${f.mouthY - 4}" width="22" height="8" rx="3" fill="${f.ink}"/>` +
    [-5.5, 0, 5.5]
      .map(
        (dx) =>
          `<line x1="${f.cx + dx}" y1="${f.mouthY - 2.5}" x2="${f.cx + dx}" y2="${f.mouthY + 2.5}" stroke="${f.glow}" stroke-width="1.6" stroke-linecap="round"/>`,
      )
      .join(''),
  (f) =>
    `<ellipse cx="${f.cx}" cy="${f.mouthY + 1}" rx="4.2" ry="3.8" fill="${f.ink}"/><ellipse cx="${f.cx}" cy="${f.mouthY + 2.6}" rx="2.4" ry="1.4" fill="#ff7f98"/>`,
  (f) =>
    `<path d="M${f.cx - 8},${f.mouthY - 1} Q${f.cx - 4},${f.mouthY + 5} ${f.cx},${f.mouthY - 1} Q${f.cx + 4},${f.mouthY + 5} ${f.cx + 8},${f.mouthY - 1}" fill="none" stroke="${f.ink}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  (f) =>
    `<path d="M${f.cx - 12},${f.mouthY - 3} L${f.cx + 12},${f.mouthY - 3} Q${f.cx + 11},${f.mouthY + 8} ${f.cx},${f.mouthY + 8} Q${f.cx - 11},${f.mouthY + 8} ${f.cx - 12},${f.mouthY - 3} Z" fill="${f.ink}" stroke="${f.ink}" stroke-width="1.5" stroke-linejoin="round"/><rect x="${f.cx - 9}" y="${f.mouthY - 2.5}" width="18" height="3.5" rx="1" fill="#fff"/>`,
  (f) =>
    `<path d="M${f.cx - 5},${f.mouthY} Q${f.cx},${f.mouthY + 4.5} ${f.cx + 5},${f.mouthY}" fill="none" stroke="${f.ink}" stroke-width="2.6" stroke-linecap="round"/>`,
  (f) => {
    // Left edges of seven squares, each 3 wide and 3 apart, so they touch without overlapping.
    // They span -10.5 to 7.5 + 3 = 10.5, which centres the mouth on cx.
    const xs = [-10.5, -7.5, -4.5, -1.5, 1.5, 4.5, 7.5];
    // Paired with xs by index, so both lists need the same length; a shorter ys makes item throw.
    // SVG's y grows downwards, so the -4 at the ends lifts the corners into a smile.
    const ys = [-4, -1, 1, 1, 1, -1, -4];
    return xs
      .map(
        (dx, k) =>
          `<rect x="${f.cx + dx}" y="${f.mouthY + item(ys, k)}" width="3" height="3" fill="${f.ink}"/>`,
      )
      .join('');
  },
  (f) =>
    `<path d="M${f.cx - 4},${f.mouthY + 2} L${f.cx - 4},${f.mouthY + 6} Q${f.cx},${f.mouthY + 10} ${f.cx + 4},${f.mouthY + 6} L${f.cx + 4},${f.mouthY + 2} Z" fill="#ff7f98" stroke="${f.ink}" stroke-width="1.4"/>` +
    `<path d="M${f.cx - 10},${f.mouthY - 1} Q${f.cx},${f.mouthY + 6} ${f.cx + 10},${f.mouthY - 1}" fill="none" stroke="${f.ink}" stroke-width="3" stroke-linecap="round"/>`,
];

/** @type {Feature[]} */
export const ANTENNAE = [
  () => '',
  (f) =>
    `<line x1="${f.cx}" y1="${f.top}" x2="${f.cx}" y2="${f.top - 12}" stroke="${f.outline}" stroke-width="2.6" stroke-linecap="round"/><circle cx="${f.cx}" cy="${f.top - 15}" r="4.8" fill="${f.accent}" stroke="${f.outline}" stroke-width="1.6"/>`,
  (f) =>
    [-1, 1]
      .map(
        (s) =>
          `<line x1="${f.cx + s * 8}" y1="${f.top + 1}" x2="${f.cx + s * 14}" y2="${f.top - 11}" stroke="${f.outline}" stroke-width="2.4" stroke-linecap="round"/><circle cx="${f.cx + s * 15}" cy="${f.top - 13}" r="3.6" fill="${f.accent}" stroke="${f.outline}" stroke-width="1.4"/>`,
      )
      .join(''),
  (f) =>
    `<path d="M${f.cx + 2},${f.top - 20} L${f.cx - 5},${f.top - 8} L${f.cx},${f.top - 8} L${f.cx - 3},${f.top + 1} L${f.cx + 6},${f.top - 12} L${f.cx + 1},${f.top - 12} Z" fill="#ffd34d" stroke="${f.outline}" stroke-width="1.5" stroke-linejoin="round"/>`,
  (f) =>
    `<line x1="${f.cx}" y1="${f.top}" x2="${f.cx}" y2="${f.top - 10}" stroke="${f.outline}" stroke-width="2.6" stroke-linecap="round"/>` +
    heart(f.cx, f.top - 14, 12, '#f0567a'),
  (f) =>
    `<path d="M${f.cx},${f.top} L${f.cx - 4},${f.top - 3} L${f.cx + 4},${f.top - 6} L${f.cx - 4},${f.top - 9} L${f.cx + 4},${f.top - 12} L${f.cx},${f.top - 14}" fill="none" stroke="${f.outline}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/><circle cx="${f.cx}" cy="${f.top - 17}" r="3.8" fill="${f.accent}" stroke="${f.outline}" stroke-width="1.4"/>`,
  (f) =>
    `<rect x="${f.cx - 2}" y="${f.top - 6}" width="4" height="7" fill="${f.outline}"/><path d="M${f.cx - 8},${f.top - 5} A8,8 0 0 1 ${f.cx + 8},${f.top - 5} Z" fill="${f.glow}" stroke="${f.outline}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="${f.cx - 2.5}" cy="${f.top - 9}" r="1.6" fill="#fff" opacity="0.85"/>`,
];

/** @type {Feature[]} */
export const EARS = [
  () => '',
  (f) =>
    f.sides(
      (x, s) =>
        `<circle cx="${x + s * 2}" cy="${f.earY}" r="7" fill="${f.accent}" stroke="${f.outline}" stroke-width="2"/><circle cx="${x + s * 2}" cy="${f.earY}" r="2.6" fill="${f.outline}" opacity="0.5"/>`,
    ),
  (f) =>
    f.sides(
      (x, s) =>
        `<rect x="${x + (s < 0 ? -6 : 0)}" y="${f.earY - 7}" width="6" height="14" rx="2.2" fill="${f.headShade}" stroke="${f.outline}" stroke-width="2"/>`,
    ),
  (f) =>
    `<path d="M${f.left - 4},${f.earY} A${f.w / 2 + 4},${f.w / 2 + 8} 0 0 1 ${f.right + 4},${f.earY}" fill="none" stroke="${f.outline}" stroke-width="4" stroke-linecap="round"/>` +
    f.sides(
      (x, s) =>
        `<rect x="${x + (s < 0 ? -8 : -1)}" y="${f.earY - 9}" width="9" height="18" rx="4" fill="${f.accent}" stroke="${f.outline}" stroke-width="2"/>`,
    ),
  (f) =>
    f.sides((x, s) => {
      // s is -1 on the left and 1 on the right, so subtracting a multiple of it moves inwards on
      // either side and one formula draws mirrored ears. With x = 80 and s = 1, base is 76, the
      // tip 78 and the feet 74 and 58; with x = 28 and s = -1 they are 32, 30, 34 and 50. The tip
      // is rounded here because roundedPolygon writes its corners into the path as given.
      const base = x - s * 4;
      /** @type {[number, number]} */
      const tip = [r2(base + s * 2), f.top - 12];
      // The larger triangle comes first so that the pink one paints over it. Its feet lie 8 and 2
      // below the head's top edge, which leaves no gap between ear and head. Replacing with a
      // string pattern changes just the first match, enough for the single path each call returns.
      return (
        roundedPolygon([[base - s * 2, f.top + 8], tip, [base - s * 18, f.top + 2]], 3).replace(
          '<path',
          `<path fill="${f.head}" stroke="${f.outline}" stroke-width="2.2"`,
        ) +
        roundedPolygon(
          [
            [base - s * 4, f.top + 4],
            [tip[0] - s * 2, f.top - 5],
            [base - s * 13, f.top + 2],
          ],
          2,
        ).replace('<path', `<path fill="#f7a9bd"`)
      );
    }),
];

/** @type {Feature[]} */
export const FOREHEADS = [
  () => '',
  (f) =>
    `<circle cx="${f.cx}" cy="${f.top + 7}" r="2.6" fill="${f.accent}" stroke="${f.outline}" stroke-width="1.2"/>`,
  (f) =>
    f.sides(
      (x, s) =>
        `<circle cx="${x - s * 7}" cy="${f.top + 7}" r="1.8" fill="${f.outline}" opacity="0.55"/>`,
    ),
  (f) =>
    `<path d="M${f.cx - 9},${f.top + 7} L${f.cx + 9},${f.top + 7}" stroke="${f.outline}" stroke-width="2" stroke-linecap="round" opacity="0.4"/>`,
];
