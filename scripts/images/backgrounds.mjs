// Chat backgrounds: portrait, soft and low in contrast so white and grey bubbles stay legible.
import { join } from 'node:path';

import {
  BG_H,
  BG_W,
  bokeh,
  clouds,
  confetti,
  diagonalWash,
  fillAll,
  glow,
  hexagonTile,
  lowPoly,
  meshBlobs,
  rings,
  sineRibbons,
  stars,
  stripedSun,
  sunburst,
  tiled,
  verticalWash,
  waveStack,
} from './backgroundMotifs.mjs';
import { mulberry32 } from './numbers.mjs';
import { ASSETS_DIR, assertUnder, writeJpeg } from './output.mjs';
import { radialGradient, svgDocument } from './svg.mjs';

/** @typedef {import('./numbers.mjs').Rng} Rng */

export const BACKGROUND_COUNT = 26;
// Phones download these with the app bundle; the cap keeps the install small.
const MAX_BACKGROUND_BYTES = 150 * 1024;

/** @type {((rng: Rng) => string)[]} */
const backgrounds = [
  // Pastel morning sky with drifting clouds.
  (rng) =>
    verticalWash([
      [0, '#bcdcf5'],
      [0.6, '#e3eefa'],
      [1, '#fbe3e8'],
    ]) + clouds(rng, 5, '#ffffff', 0.8),
  // Lavender dusk: warm horizon glow under layered misty hills.
  (rng) =>
    verticalWash([
      [0, '#c9b8e3'],
      [0.55, '#ecc9d9'],
      [1, '#f8d9c4'],
    ]) +
    glow(520, 820, 320, '#fff1d6', 0.8) +
    waveStack(rng, [
      { y: 930, amplitude: 26, wavelength: 700, fill: '#d7b9d3', opacity: 0.75 },
      { y: 1030, amplitude: 22, wavelength: 560, fill: '#c7a7c8', opacity: 0.7 },
      { y: 1140, amplitude: 18, wavelength: 480, fill: '#b89abb', opacity: 0.65 },
    ]),
  // Mint with soft bokeh.
  (rng) =>
    diagonalWash([
      [0, '#d4f3e6'],
      [1, '#b5e4d7'],
    ]) +
    bokeh(rng, {
      count: 26,
      colors: ['#ffffff', '#e9fff6', '#c9f0e3'],
      rMin: 30,
      rMax: 120,
      opacity: [0.25, 0.55],
      softness: 10,
    }),
  // Peach waves.
  (rng) =>
    verticalWash([
      [0, '#fde6d6'],
      [1, '#fbd2bd'],
    ]) +
    waveStack(rng, [
      { y: 420, amplitude: 30, wavelength: 620, fill: '#fcdcc8', opacity: 0.9 },
      { y: 640, amplitude: 34, wavelength: 540, fill: '#f9ccb6', opacity: 0.7 },
      { y: 860, amplitude: 30, wavelength: 660, fill: '#f6bfa7', opacity: 0.55 },
      { y: 1070, amplitude: 26, wavelength: 500, fill: '#f2b49c', opacity: 0.5 },
    ]),
  // Lavender low-poly facets.
  (rng) => lowPoly(rng, '#dcd3f0', '#f1ecfb', '#c4b7e4'),
  // Cream with a faint dot grid.
  () =>
    verticalWash([
      [0, '#fbf5ea'],
      [1, '#f3e9d8'],
    ]) + tiled('dots', 36, '<circle cx="18" cy="18" r="2.6" fill="#d9c7a8"/>', 0.6),
  // Powder blue with wide soft diagonal stripes.
  () =>
    verticalWash([
      [0, '#d8e7f7'],
      [1, '#c6dbf1'],
    ]) + tiled('stripes', 90, '<rect width="45" height="90" fill="#ffffff"/>', 0.22, 'rotate(35)'),
  // Pale teal honeycomb outlines.
  () => {
    const { tile, size } = hexagonTile(34, '#8fcac4', 2);
    return (
      diagonalWash([
        [0, '#e2f4f1'],
        [1, '#cdebe6'],
      ]) + tiled('hex', size, tile, 0.45)
    );
  },
  // Soft night: dusky blue-lilac with tiny stars and a moon glow.
  (rng) =>
    verticalWash([
      [0, '#5b6a9a'],
      [0.6, '#8d8fbd'],
      [1, '#c8b3d4'],
    ]) +
    stars(rng, 90, '#ffffff') +
    glow(560, 200, 150, '#fff4d8', 0.45) +
    `<circle cx="560" cy="200" r="44" fill="#fdf5e2" opacity="0.92"/>` +
    waveStack(rng, [{ y: 1150, amplitude: 20, wavelength: 600, fill: '#b9a2c8', opacity: 0.7 }]),
  // Sunrise: a warm radial glow rising from the bottom.
  () =>
    `<defs>${radialGradient(
      'sun',
      [
        [0, '#fff3d1'],
        [0.45, '#fddbc0'],
        [1, '#f2c6d6'],
      ],
      0.5,
      1,
      1.1,
    )}</defs>${fillAll('url(#sun)')}${sunburst(360, 1380, 18, '#ffffff', 0.16)}`,
  // Rose bokeh.
  (rng) =>
    verticalWash([
      [0, '#f9dbe3'],
      [1, '#f1c4d2'],
    ]) +
    bokeh(rng, {
      count: 34,
      colors: ['#ffffff', '#ffe9ef', '#f7b8ca'],
      rMin: 16,
      rMax: 90,
      opacity: [0.2, 0.5],
      softness: 6,
    }),
  // Ocean: cool layered swells.
  (rng) =>
    verticalWash([
      [0, '#e3f2fb'],
      [1, '#bfdcef'],
    ]) +
    waveStack(rng, [
      { y: 560, amplitude: 22, wavelength: 420, fill: '#cfe6f5', opacity: 0.9 },
      { y: 760, amplitude: 26, wavelength: 380, fill: '#b7d8ee', opacity: 0.7 },
      { y: 960, amplitude: 24, wavelength: 440, fill: '#a3cce8', opacity: 0.6 },
      { y: 1150, amplitude: 20, wavelength: 360, fill: '#93c1e2', opacity: 0.55 },
    ]),
  // Lemon sorbet with large translucent circles.
  (rng) =>
    diagonalWash([
      [0, '#fff8d6'],
      [1, '#fdecb4'],
    ]) +
    bokeh(rng, {
      count: 12,
      colors: ['#ffffff', '#fff2c2', '#fde3a0'],
      rMin: 90,
      rMax: 200,
      opacity: [0.3, 0.55],
      softness: 3,
    }),
  // Sage mesh.
  (rng) => meshBlobs(rng, '#dfe9d8', ['#c7dcc0', '#eef3e2', '#b9d3c3', '#e7efd0', '#cfe3d6']),
  // Peach and lilac mesh.
  (rng) => meshBlobs(rng, '#f3dce6', ['#fcd6c4', '#d9cdf0', '#f7c8d8', '#fbe6d2', '#e2d4f4']),
  // Sky and mint mesh.
  (rng) => meshBlobs(rng, '#d9ecf4', ['#c6e6f5', '#cdf0e1', '#e6f3fa', '#b9dff0', '#d9f4e8']),
  // Lilac concentric ripples from a corner.
  () =>
    diagonalWash([
      [0, '#ebe3f6'],
      [1, '#d9cdee'],
    ]) + rings(720, 1280, '#ffffff', 26, 58, 14, 0.28),
  // Gingham in faded blush.
  () =>
    `${fillAll('#fbeef0')}${tiled(
      'gingham',
      60,
      '<rect width="30" height="60" fill="#f4cdd5" opacity="0.45"/><rect width="60" height="30" fill="#f4cdd5" opacity="0.45"/>',
      0.6,
    )}`,
  // Seafoam chevrons.
  () =>
    verticalWash([
      [0, '#e0f5ef'],
      [1, '#cbece3'],
    ]) +
    tiled(
      'chevron',
      [80, 50],
      '<path d="M0,35 L40,10 L80,35" fill="none" stroke="#a9dccd" stroke-width="6" stroke-linejoin="round"/>',
      0.55,
    ),
  // Confetti on warm cream.
  (rng) =>
    verticalWash([
      [0, '#fdf6ee'],
      [1, '#f7ecdf'],
    ]) + confetti(rng, 60, ['#f7b7a3', '#a8d8c8', '#c9b8e8', '#f9d98b', '#9cc9ec']),
  // Misty blue mountains.
  (rng) =>
    verticalWash([
      [0, '#eef3f9'],
      [1, '#d3e0ee'],
    ]) +
    glow(200, 330, 180, '#ffffff', 0.9) +
    waveStack(rng, [
      { y: 760, amplitude: 70, wavelength: 520, fill: '#c9d8ea', opacity: 0.85 },
      { y: 900, amplitude: 60, wavelength: 430, fill: '#b6c9e0', opacity: 0.75 },
      { y: 1040, amplitude: 50, wavelength: 380, fill: '#a4bad6', opacity: 0.65 },
      { y: 1170, amplitude: 36, wavelength: 330, fill: '#94adcd', opacity: 0.6 },
    ]),
  // Desert dunes at golden hour.
  (rng) =>
    verticalWash([
      [0, '#fbe9d7'],
      [1, '#f5d9bd'],
    ]) +
    waveStack(rng, [
      { y: 700, amplitude: 46, wavelength: 900, fill: '#f3d2b2', opacity: 0.9 },
      { y: 860, amplitude: 40, wavelength: 760, fill: '#eec6a1', opacity: 0.8 },
      { y: 1020, amplitude: 34, wavelength: 820, fill: '#e8b990', opacity: 0.7 },
      { y: 1160, amplitude: 28, wavelength: 700, fill: '#e1ad83', opacity: 0.6 },
    ]),
  // Notebook grid paper.
  () =>
    `${fillAll('#e9f0f6')}${tiled(
      'grid',
      40,
      '<path d="M40,0 L0,0 L0,40" fill="none" stroke="#c5d5e3" stroke-width="1.5"/>',
      0.9,
    )}<rect x="86" width="3" height="${BG_H}" fill="#f3b9c4" opacity="0.7"/>`,
  // Retro sunset bands, softened.
  () =>
    `${verticalWash([
      [0, '#f9d7c6'],
      [0.25, '#f7c9cf'],
      [0.5, '#e9c3df'],
      [0.75, '#d5c5ec'],
      [1, '#c5d2f0'],
    ])}${stripedSun(360, 930, 210)}`,
  // Flowing ribbons over blush-lilac.
  (rng) =>
    diagonalWash([
      [0, '#f6e6f1'],
      [1, '#e2dcf5'],
    ]) +
    sineRibbons(rng, ['#ffffff', '#f2cfe3', '#d7cdf2'], {
      count: 15,
      spacing: 80,
      amplitude: 36,
      width: 10,
      opacity: 0.55,
    }),
  // Aqua dusk with low glowing orbs.
  (rng) =>
    verticalWash([
      [0, '#a9d4dc'],
      [0.6, '#c8dfe4'],
      [1, '#f0dcd2'],
    ]) +
    bokeh(rng, {
      count: 20,
      colors: ['#ffffff', '#fff2e0', '#dff4f6'],
      rMin: 8,
      rMax: 40,
      opacity: [0.35, 0.7],
      softness: 4,
    }),
];

export function writeBackgrounds() {
  if (backgrounds.length !== BACKGROUND_COUNT) {
    throw new Error(`expected ${BACKGROUND_COUNT} background designs, have ${backgrounds.length}`);
  }
  let largest = 0;
  backgrounds.forEach((design, i) => {
    const seed = 1000 + i;
    const svg = svgDocument(BG_W, BG_H, design(mulberry32(seed)));
    const file = join(ASSETS_DIR, `bg${i + 1}.jpg`);
    writeJpeg(file, svg, BG_W, MAX_BACKGROUND_BYTES, seed);
    largest = Math.max(largest, assertUnder(file, MAX_BACKGROUND_BYTES));
  });
  return largest;
}
