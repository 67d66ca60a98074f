// Rendering SVG to pixels and writing PNG and JPEG files, each under its size cap.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { Buffer } from 'node:buffer';
import { statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import { mulberry32 } from './numbers.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ASSETS_DIR = join(ROOT, 'assets');
export const ICONS_DIR = join(ROOT, 'icons');

/**
 * @param {string} svg
 * @param {number} width
 */
function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
}

/**
 * @param {string} file
 * @param {string} svg
 * @param {number} width
 * @param {number} [maxBytes]
 */
export function writePng(file, svg, width, maxBytes = Infinity) {
  const png = render(svg, width).asPng();
  if (png.length > maxBytes) {
    throw new Error(`${relative(ROOT, file)} is ${png.length} bytes, over the ${maxBytes} limit`);
  }
  writeFileSync(file, png);
  return png.length;
}

// App Store Connect rejects app icons that carry an alpha channel, even a fully opaque one.
/**
 * @param {string} file
 * @param {string} svg
 * @param {number} width
 */
export function writeOpaquePng(file, svg, width) {
  const image = render(svg, width);
  const frame = { width: image.width, height: image.height, data: Buffer.from(image.pixels) };
  // pngjs's types want a whole PNG object; the encoder reads only the frame's size and pixels.
  const png = /** @type {PNG} */ (/** @type {unknown} */ (frame));
  writeFileSync(file, PNG.sync.write(png, { colorType: 2, inputHasAlpha: true }));
}

// Smooth gradients band visibly once quantised to 8 bits; a faint seeded dither hides the steps.
/**
 * @param {Buffer} pixels RGBA bytes, changed in place
 * @param {number} seed
 */
function dither(pixels, seed) {
  const rng = mulberry32(seed);
  for (let i = 0; i < pixels.length; i += 4) {
    const n = (rng() + rng() - 1) * 1.6;
    for (let c = i; c < i + 3; c++) pixels[c] = Math.max(0, Math.min(255, (pixels[c] ?? 0) + n));
  }
}

// Tries the best quality first and steps down until the file fits under the cap.
/**
 * @param {string} file
 * @param {string} svg
 * @param {number} width
 * @param {number} maxBytes
 * @param {number} seed
 */
export function writeJpeg(file, svg, width, maxBytes, seed) {
  const image = render(svg, width);
  const pixels = Buffer.from(image.pixels);
  dither(pixels, seed);
  const frame = { data: pixels, width: image.width, height: image.height };
  for (let quality = 90; quality >= 60; quality -= 4) {
    const encoded = jpeg.encode(frame, quality).data;
    if (encoded.length <= maxBytes) {
      writeFileSync(file, encoded);
      return { bytes: encoded.length, quality };
    }
  }
  throw new Error(`${relative(ROOT, file)} cannot be squeezed under ${maxBytes} bytes`);
}

/**
 * @param {string} file
 * @param {number} maxBytes
 */
export function assertUnder(file, maxBytes) {
  const { size } = statSync(file);
  if (size > maxBytes) {
    throw new Error(`${relative(ROOT, file)} is ${size} bytes, over the ${maxBytes} limit`);
  }
  return size;
}
