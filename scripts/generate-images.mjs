// Draws every bitmap the app ships (chat backgrounds, bot avatars, quick-menu icons, app icon
// and splash art) from SVG, so the artwork lives in reviewable code instead of opaque binaries.
// Output is byte-for-byte the same on every run: all variety comes from a seeded PRNG.
//
//   node scripts/generate-images.mjs
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Buffer } from 'node:buffer';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'assets');
const iconsDir = join(root, 'icons');
const indexFile = join(root, 'app', 'images.ts');

/**
 * This must equal the length of the backgrounds array, or writeBackgrounds throws before drawing
 * anything. The generated lookup module takes its list length from the same number.
 */
const BACKGROUND_COUNT = 26;
/**
 * The avatar loop and the generated module both count with this. Lowering it leaves the
 * higher-numbered files on disk, since nothing here deletes old images.
 */
const AVATAR_COUNT = 53;
// Phones download these with the app bundle; the caps keep the install small.
const MAX_BACKGROUND_BYTES = 150 * 1024;
const MAX_AVATAR_BYTES = 10 * 1024;

const MAUVE = '#58424d';
const INK = '#33262d';

// ---------------------------------------------------------------------------------------------
// Small numeric and colour helpers

function mulberry32(seed) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the arithmetic
  // below works in.
  let a = seed >>> 0;
  // The returned function keeps its own state, and each call moves it one step. A design's look
  // therefore depends on how many draws are made and in what order: adding, removing or swapping
  // one changes whatever is drawn after it.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, which pick relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One draw is used even when min equals max, so a range of zero width still moves the generator
 * on. The points on lowPoly's border depend on this.
 */
function between(rng, min, max) {
  return min + rng() * (max - min);
}

/**
 * The draw is below 1, so the index never passes the last entry: with three entries a draw of 0.7
 * gives 2.1, hence index 2. An empty list would yield undefined.
 */
function pick(rng, list) {
  return list[Math.floor(rng() * list.length)];
}

// Coordinates are rounded so the SVG text (and therefore the output) never depends on
// floating-point printing quirks.
function r2(n) {
  return Math.round(n * 100) / 100;
}

/**
 * Six digits after the hash are expected. '#58424d' gives 88, 66 and 77, whereas a short form such
 * as '#fff' would be read as the number 0x000fff and come out as 0, 15, 255.
 */
function hexToRgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rgbToHex([r, g, b]) {
  // Mixed channels may be fractional, so each is rounded and held within 0 to 255. The padding
  // keeps two digits for small values: 5 becomes '05', without which the colour would be a digit
  // short.
  const c = (v) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/**
 * Each channel moves in a straight line from a at t = 0 to b at t = 1. Black and white at 0.5 give
 * 127.5 per channel, rounded to 128, which is '#808080'.
 */
function mix(a, b, t) {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca.map((v, i) => v + (cb[i] - v) * t));
}

/**
 * Saturation and lightness run from 0 to 1, and the hue is in degrees. For hue 0, saturation 0.62
 * and lightness 0.72, a is 0.62 * 0.28 = 0.1736, so red is 0.8936 and the other two channels
 * 0.5464, giving '#e48b8b'.
 */
function hsl(h, s, l) {
  // Callers add offsets such as 200 to a hue that may already be near 360, so it is wrapped here.
  // Adding 360 before the second remainder also covers negative hues, because the JavaScript
  // remainder keeps the sign.
  const hue = ((h % 360) + 360) % 360;
  const k = (n) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return rgbToHex([f(0) * 255, f(8) * 255, f(4) * 255]);
}

// ---------------------------------------------------------------------------------------------
// Rendering and file output

function svgDocument(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  // The viewBox sets the units the body is drawn in, apart from the output size. Left out, one
  // unit is one pixel; writeIcons passes a 24-unit box so that the same drawing fills a canvas of
  // 24, 48 or 72.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * The width argument decides the pixel size and the height follows the drawing's proportions, so a
 * 1024-unit drawing can be rendered at 192. System fonts stay off so that the result does not
 * depend on those installed on the machine.
 */
function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
}

function writePng(file, svg, width, maxBytes = Infinity) {
  const png = render(svg, width).asPng();
  // The size is checked before anything is written, so an oversized image leaves an existing file
  // as it was. A size equal to the limit passes, and the default of Infinity means no limit.
  if (png.length > maxBytes) {
    throw new Error(`${relative(root, file)} is ${png.length} bytes, over the ${maxBytes} limit`);
  }
  writeFileSync(file, png);
  return png.length;
}

// App Store Connect rejects app icons that carry an alpha channel, even a fully opaque one.
function writeOpaquePng(file, svg, width) {
  const image = render(svg, width);
  const frame = { width: image.width, height: image.height, data: Buffer.from(image.pixels) };
  // Colour type 2 is RGB without alpha, while inputHasAlpha says that the pixels handed in still
  // take four bytes each. Drawings sent here need to cover the whole canvas, which the backdrop
  // with radius 0 does.
  writeFileSync(file, PNG.sync.write(frame, { colorType: 2, inputHasAlpha: true }));
}

// Smooth gradients band visibly once quantised to 8 bits; a faint seeded dither hides the steps.
function dither(pixels, seed) {
  // The same seed gives the same noise, which keeps the JPEG repeatable. The buffer is changed in
  // place.
  const rng = mulberry32(seed);
  for (let i = 0; i < pixels.length; i += 4) {
    // Two draws summed and shifted by 1 lie between -1 and 1 and cluster around 0, so most pixels
    // change little and none by more than 1.6 levels. The same n goes to red, green and blue,
    // which shifts the brightness rather than the tint.
    const n = (rng() + rng() - 1) * 1.6;
    // Storing into a byte buffer wraps instead of saturating, so without the clamp a white channel
    // pushed to 256 would turn into 0 and show as a dark speck. The fourth byte, alpha, is left
    // alone.
    pixels[i] = Math.max(0, Math.min(255, pixels[i] + n));
    pixels[i + 1] = Math.max(0, Math.min(255, pixels[i + 1] + n));
    pixels[i + 2] = Math.max(0, Math.min(255, pixels[i + 2] + n));
  }
}

// Tries the best quality first and steps down until the file fits under the cap.
function writeJpeg(file, svg, width, maxBytes, seed) {
  const image = render(svg, width);
  // The noise goes into a copy of the rendered pixels, and it is added once, before the loop, so
  // that every quality step encodes the same picture.
  const pixels = Buffer.from(image.pixels);
  dither(pixels, seed);
  const frame = { data: pixels, width: image.width, height: image.height };
  // The steps tried are 90, 86, 82 and so on down to 62; the next would be 58, below the floor of
  // 60. The first result that fits is written and ends the function. If none fits, nothing is
  // written and the run stops with an error.
  for (let quality = 90; quality >= 60; quality -= 4) {
    const encoded = jpeg.encode(frame, quality).data;
    if (encoded.length <= maxBytes) {
      writeFileSync(file, encoded);
      return { bytes: encoded.length, quality };
    }
  }
  throw new Error(`${relative(root, file)} cannot be squeezed under ${maxBytes} bytes`);
}

/**
 * This measures the file as it lies on disk, after the writers have checked the encoded bytes in
 * memory. The returned size feeds the largest-file figures printed at the end.
 */
function assertUnder(file, maxBytes) {
  const { size } = statSync(file);
  if (size > maxBytes) {
    throw new Error(`${relative(root, file)} is ${size} bytes, over the ${maxBytes} limit`);
  }
  return size;
}

// ---------------------------------------------------------------------------------------------
// Chat backgrounds: portrait, soft and low in contrast so white and grey bubbles stay legible.

const BG_W = 720;
/**
 * Designs place their shapes in this 720 by 1280 space, and many use literal coordinates, such as
 * a horizon at y 930. Changing the size therefore means adjusting the designs too.
 */
const BG_H = 1280;

/**
 * Each stop is an offset, a colour and an optional opacity that defaults to 1. The end points are
 * fractions of the painted shape, not pixels, so the default runs from its top to its bottom and
 * [0, 0, 1, 1] from corner to corner.
 */
function linearGradient(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const s = stops.map(
    ([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`,
  );
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s.join('')}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the painted shape as well, so the defaults reach exactly to
 * its edges. On a shape that is not square the circles stretch into ellipses.
 */
function radialGradient(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops.map(
    ([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`,
  );
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s.join('')}</radialGradient>`;
}

/**
 * The filter area reaches half the shape's size beyond it on every side. SVG's default margin is a
 * tenth, which would cut wide blurs off with a visible straight edge.
 */
function blur(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

function fillAll(paint) {
  return `<rect width="${BG_W}" height="${BG_H}" fill="${paint}"/>`;
}

/**
 * The gradient id is fixed and shared with diagonalWash, so a design can hold one wash. It must
 * come first in the design's text, because it covers the canvas and would hide whatever was
 * painted before it.
 */
function verticalWash(stops) {
  return `<defs>${linearGradient('wash', stops)}</defs>${fillAll('url(#wash)')}`;
}

function diagonalWash(stops) {
  return `<defs>${linearGradient('wash', stops, [0, 0, 1, 1])}</defs>${fillAll('url(#wash)')}`;
}

function bokeh(rng, { count, colors, rMin, rMax, opacity: [oMin, oMax], softness }) {
  // Centres may lie up to 40 units outside the canvas, so circles are also cut by the edges
  // instead of gathering inside. The blur is applied once to the whole group, which means the
  // softness cannot differ between circles.
  const circles = [];
  for (let i = 0; i < count; i++) {
    circles.push(
      `<circle cx="${r2(between(rng, -40, BG_W + 40))}" cy="${r2(between(rng, -40, BG_H + 40))}" r="${r2(between(rng, rMin, rMax))}" fill="${pick(rng, colors)}" opacity="${r2(between(rng, oMin, oMax))}"/>`,
    );
  }
  return `<defs>${blur('bokehBlur', softness)}</defs><g filter="url(#bokehBlur)">${circles.join('')}</g>`;
}

// A closed band whose top edge follows a sum of gentle sines, filled down to the bottom edge.
function waveBand(rng, { y, amplitude, wavelength, fill, opacity = 1 }) {
  const phase = between(rng, 0, Math.PI * 2);
  const phase2 = between(rng, 0, Math.PI * 2);
  const points = [];
  for (let x = 0; x <= BG_W; x += 8) {
    const t = (x / wavelength) * Math.PI * 2;
    // The second sine is slower and half as high, so the crests do not repeat evenly. Together
    // they move the edge by at most 1.5 times the amplitude: a band at y 930 with amplitude 26
    // stays between 891 and 969.
    const dy = Math.sin(t + phase) * amplitude + Math.sin(t * 0.47 + phase2) * amplitude * 0.5;
    points.push(`${x},${r2(y + dy)}`);
  }
  // The outline goes from the bottom left corner up to the wavy edge, along it and down to the
  // bottom right. The points are 8 apart and 720 is a multiple of 8, so the last one lands exactly
  // on the right edge.
  return `<path d="M0,${BG_H} L${points.join(' L')} L${BG_W},${BG_H} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * Later bands are painted over earlier ones, so they are listed from the highest on the canvas to
 * the lowest. They share one generator, and each takes two draws from it, so inserting a band
 * changes the phases of those after it.
 */
function waveStack(rng, bands) {
  return bands.map((band) => waveBand(rng, band)).join('');
}

// Cumulus: a row of puffs on a flat, rounded base, lightly blurred so the edges stay soft.
function clouds(rng, count, color, opacity) {
  const shapes = [];
  for (let i = 0; i < count; i++) {
    const cx = between(rng, 60, BG_W - 60);
    const base = between(rng, 120, BG_H * 0.7);
    const scale = between(rng, 0.6, 1.3);
    const width = 230 * scale;
    shapes.push(
      `<rect x="${r2(cx - width / 2)}" y="${r2(base - 34 * scale)}" width="${r2(width)}" height="${r2(34 * scale)}" rx="${r2(17 * scale)}"/>`,
    );
    // Each pair holds a puff's horizontal offset, as a fraction of the cloud's width, and its
    // radius before scaling. The tallest puff sits near the middle.
    const puffs = [
      [-0.3, 30],
      [-0.05, 46],
      [0.22, 36],
    ];
    for (const [dx, r] of puffs) {
      // The radius varies by up to 5 before scaling, and the puff's centre rises with it. At scale
      // 1 a radius of 46 puts the centre 47.3 above the base line, so the puff ends 1.3 above that
      // line and the rectangle forms the flat bottom.
      const radius = (r + between(rng, -5, 5)) * scale;
      shapes.push(
        `<circle cx="${r2(cx + dx * width)}" cy="${r2(base - 22 * scale - radius * 0.55)}" r="${r2(radius)}"/>`,
      );
    }
  }
  return `<defs>${blur('cloudBlur', 5)}</defs><g fill="${color}" opacity="${opacity}" filter="url(#cloudBlur)">${shapes.join('')}</g>`;
}

function stars(rng, count, color) {
  // Stars keep to the top 70% of the canvas, down to y 896, which leaves the lower part free for
  // hills and haze.
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      `<circle cx="${r2(between(rng, 0, BG_W))}" cy="${r2(between(rng, 0, BG_H * 0.7))}" r="${r2(between(rng, 0.8, 2.4))}" opacity="${r2(between(rng, 0.25, 0.8))}"/>`,
    );
  }
  return `<g fill="${color}">${dots.join('')}</g>`;
}

/**
 * The centre is part of the gradient's id, so glows at different places in one design do not take
 * each other's colours. The opacity falls to 0 at the rim, so the circle has no visible edge.
 */
function glow(cx, cy, r, color, opacity) {
  return `<defs>${radialGradient(`glow${cx}x${cy}`, [
    [0, color, opacity],
    [1, color, 0],
  ])}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#glow${cx}x${cy})"/>`;
}

/**
 * The size may be one number for a square tile or a width and height pair. Tile units are canvas
 * pixels, and a transform such as 'rotate(35)' turns the pattern, not the rectangle it fills. The
 * id must be unique within the design.
 */
function tiled(id, size, tile, opacity = 1, transform = '') {
  const t = transform ? ` patternTransform="${transform}"` : '';
  const [w, h] = Array.isArray(size) ? size : [size, size];
  return `<defs><pattern id="${id}" width="${w}" height="${h}" patternUnits="userSpaceOnUse"${t}>${tile}</pattern></defs><rect width="${BG_W}" height="${BG_H}" fill="url(#${id})" opacity="${opacity}"/>`;
}

// Faceted low-poly sheet: each triangle shifts the base colour only slightly.
function lowPoly(rng, base, light, dark, cell = 120) {
  // The extra column and row make the sheet larger than the canvas. With 120-unit cells there are
  // 7 columns and 12 rows, covering 840 by 1440, and the grid holds 8 * 13 = 104 points.
  const cols = Math.ceil(BG_W / cell) + 1;
  const rows = Math.ceil(BG_H / cell) + 1;
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    for (let c = 0; c <= cols; c++) {
      // Points on the sheet's border stay in place. If those at the left and top moved inwards,
      // the bare canvas would show through there.
      const edge = r === 0 || c === 0 || r === rows || c === cols;
      // Inner points move at most 42 units each way in a 120-unit cell, so neighbouring columns or
      // rows remain at least 36 apart and keep their order.
      const j = edge ? 0 : cell * 0.35;
      grid.push([c * cell + between(rng, -j, j), r * cell + between(rng, -j, j)]);
    }
  }
  // Points are stored row by row with cols + 1 to a row, because a row of cells has one more
  // corner than it has cells.
  const at = (r, c) => grid[r * (cols + 1) + c];
  const tris = [];
  const tri = (a, b, c) => {
    // A draw of 0.5 keeps the base colour, and lower or higher draws lean towards dark or light.
    // For example 0.2 mixes in 0.3 * 0.6 = 18% of the dark colour; the extremes are 30% dark and
    // just under 45% light.
    const shade = rng();
    const fill =
      shade < 0.5 ? mix(base, dark, (0.5 - shade) * 0.6) : mix(base, light, (shade - 0.5) * 0.9);
    const d = [a, b, c].map(([x, y]) => `${r2(x)},${r2(y)}`).join(' L');
    // The thin outline in the triangle's own colour covers the hairline gaps that antialiasing
    // leaves between touching shapes.
    tris.push(`<path d="M${d} Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`);
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // The two triangles of a cell share the diagonal from its top right to its bottom left, and
      // neighbouring cells share their corner points, so the sheet has no holes however the points
      // were moved.
      tri(at(r, c), at(r, c + 1), at(r + 1, c));
      tri(at(r, c + 1), at(r + 1, c + 1), at(r + 1, c));
    }
  }
  return tris.join('');
}

function hexagonTile(size, stroke, width) {
  // The hexagons have a flat top, so their height is the side length times the square root of 3: a
  // side of 34 gives about 58.89.
  const h = size * Math.sqrt(3);
  const hex = (cx, cy) => {
    const pts = [];
    for (let k = 0; k < 6; k++) {
      const a = (Math.PI / 3) * k;
      pts.push(`${r2(cx + size * Math.cos(a))},${r2(cy + size * Math.sin(a))}`);
    }
    return `<path d="M${pts.join(' L')} Z"/>`;
  };
  // Four hexagons sit on the tile's corners and one in its centre. The parts of the corner ones
  // that fall outside are cut off, and the neighbouring tiles supply the missing pieces, so the
  // outlines join.
  const tile = `<g fill="none" stroke="${stroke}" stroke-width="${width}">${hex(0, 0)}${hex(size * 3, 0)}${hex(size * 1.5, h / 2)}${hex(0, h)}${hex(size * 3, h)}</g>`;
  // The pattern repeats without seams just at this size, so the caller has to pass it on to tiled
  // together with the drawing.
  return { tile, size: [size * 3, r2(h)] };
}

function confetti(rng, count, colors) {
  const bits = [];
  for (let i = 0; i < count; i++) {
    // The position is rounded once and then used both for the shape and as the centre of its
    // rotation, so each piece turns about the same point in the text.
    const x = r2(between(rng, 0, BG_W));
    const y = r2(between(rng, 0, BG_H));
    const rot = Math.round(between(rng, 0, 180));
    const fill = pick(rng, colors);
    const o = r2(between(rng, 0.25, 0.5));
    // The round pieces take one more draw, for their radius, than the bars. Each choice therefore
    // also affects the pieces that follow.
    bits.push(
      rng() < 0.5
        ? `<rect x="${x}" y="${y}" width="26" height="11" rx="5.5" fill="${fill}" opacity="${o}" transform="rotate(${rot} ${x} ${y})"/>`
        : `<circle cx="${x}" cy="${y}" r="${r2(between(rng, 6, 12))}" fill="${fill}" opacity="${o}"/>`,
    );
  }
  return bits.join('');
}

// Large blurred colour blobs that melt into a mesh-gradient look.
function meshBlobs(rng, base, colors) {
  // Each colour gets one blob, so the length of the list sets their number. The wide blur lets the
  // blobs run into each other over the base colour.
  const blobs = colors.map(
    (c) =>
      `<circle cx="${r2(between(rng, 0, BG_W))}" cy="${r2(between(rng, 0, BG_H))}" r="${r2(between(rng, 260, 420))}" fill="${c}" opacity="0.85"/>`,
  );
  return `${fillAll(base)}<defs>${blur('mesh', 120)}</defs><g filter="url(#mesh)">${blobs.join('')}</g>`;
}

/**
 * The radii are multiples of the gap. For the lilac design 26 rings 58 apart reach 1508 from the
 * bottom right corner, just past the canvas diagonal of about 1469, so the ripples cover the whole
 * picture.
 */
function rings(cx, cy, color, count, gap, width, opacity) {
  const circles = [];
  for (let i = 1; i <= count; i++) circles.push(`<circle cx="${cx}" cy="${cy}" r="${i * gap}"/>`);
  return `<g fill="none" stroke="${color}" stroke-width="${width}" opacity="${opacity}">${circles.join('')}</g>`;
}

function sineRibbons(rng, colors, { count, spacing, amplitude, width, opacity }) {
  const lines = [];
  for (let i = 0; i < count; i++) {
    // With 15 ribbons 80 apart the resting heights run from 80 to 1200.
    const baseY = 80 + i * spacing;
    const phase = between(rng, 0, Math.PI * 2);
    const pts = [];
    // The lines start and end 20 units outside the canvas, which hides their rounded ends.
    for (let x = -20; x <= BG_W + 20; x += 10) {
      pts.push(`${x},${r2(baseY + Math.sin(x / 130 + phase + i * 0.4) * amplitude)}`);
    }
    lines.push(
      `<path d="M${pts.join(' L')}" fill="none" stroke="${colors[i % colors.length]}" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`,
    );
  }
  return lines.join('');
}

function sunburst(cx, cy, rays, color, opacity) {
  const reach = 2000;
  const wedges = [];
  for (let i = 0; i < rays; i++) {
    // The angles run from pi to twice pi, which is the upper half of the circle because y grows
    // downwards. With 18 rays each slot is 10 degrees wide, and the wedge fills 5 of them, leaving
    // an equal gap.
    const a0 = Math.PI + (Math.PI / rays) * i;
    const a1 = a0 + Math.PI / rays / 2;
    const p = (a) => `${r2(cx + Math.cos(a) * reach)},${r2(cy + Math.sin(a) * reach)}`;
    wedges.push(`<path d="M${cx},${cy} L${p(a0)} L${p(a1)} Z"/>`);
  }
  return `<g fill="${color}" opacity="${opacity}">${wedges.join('')}</g>`;
}

// A retro sun sliced by horizontal gaps that widen towards the horizon.
function stripedSun(cx, cy, r) {
  const slices = [];
  let y = cy - r;
  // The sun is cut into slices 40 high. The first four have no gap, and from then on it grows by
  // 3: slice 4 loses 4 units at its top, slice 5 loses 7. A radius of 210 makes 11 slices, the
  // last with a gap of 22.
  for (let k = 0; y < cy + r; k++) {
    const gap = k < 4 ? 0 : 4 + (k - 4) * 3;
    slices.push(
      `<rect x="${cx - r}" y="${y + gap}" width="${2 * r}" height="${Math.max(0, 40 - gap)}"/>`,
    );
    y += 40;
  }
  return `<defs>${linearGradient('sunFill', [
    [0, '#ffe3b8'],
    [1, '#f7b8c9'],
  ])}<clipPath id="sunSlices">${slices.join('')}</clipPath></defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sunFill)" opacity="0.6" clip-path="url(#sunSlices)"/>`;
}

/**
 * The position in this array gives both the file number and the random seed. Inserting a design in
 * the middle renames and redraws those after it, so a new one belongs at the end, together with a
 * higher BACKGROUND_COUNT. A design returns the SVG body, painted in text order, and may ignore
 * the generator.
 */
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
    // The tile's true size is needed along with its drawing, because its height is not a round
    // number.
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

function writeBackgrounds() {
  if (backgrounds.length !== BACKGROUND_COUNT) {
    throw new Error(`expected ${BACKGROUND_COUNT} background designs, have ${backgrounds.length}`);
  }
  let largest = 0;
  backgrounds.forEach((design, i) => {
    // The first design has seed 1000 and becomes bg1.jpg. The seed starts two separate generators,
    // one for the shapes and one for the dither in writeJpeg, so changing the shapes leaves the
    // noise as it was.
    const seed = 1000 + i;
    const svg = svgDocument(BG_W, BG_H, design(mulberry32(seed)));
    const file = join(assetsDir, `bg${i + 1}.jpg`);
    writeJpeg(file, svg, BG_W, MAX_BACKGROUND_BYTES, seed);
    largest = Math.max(largest, assertUnder(file, MAX_BACKGROUND_BYTES));
  });
  return largest;
}

// ---------------------------------------------------------------------------------------------
// Bot faces. Each face is drawn in a 108-unit box; the feature tables below are indexed with
// co-prime strides so no two avatars share both head shape and eyes.

const HEADS = [
  { w: 62, h: 50, shape: (b) => roundRect(b, 15) },
  { w: 58, h: 58, shape: (b) => `<circle cx="${b.cx}" cy="${b.cy}" r="${b.w / 2}"/>` },
  { w: 68, h: 48, shape: (b) => roundRect(b, 23) },
  { w: 50, h: 60, shape: (b) => roundRect(b, 21) },
  {
    w: 66,
    h: 52,
    // The lower corners are drawn in by 6 on each side, so the head narrows towards the chin.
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
    // Six corners, listed in order around the outline; roundedPolygon joins neighbours in the
    // list, so the order matters.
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
    // The arc's radius of 30 is half of this head's width of 60, which makes the top an exact half
    // circle. A new width needs a new radius in both places and in the top + 30 offsets.
    shape: (b) =>
      `<path d="M${b.left},${b.top + 30} A30,30 0 0 1 ${b.right},${b.top + 30} L${b.right},${b.bottom - 10} Q${b.right},${b.bottom} ${b.right - 10},${b.bottom} L${b.left + 10},${b.bottom} Q${b.left},${b.bottom} ${b.left},${b.bottom - 10} Z"/>`,
  },
  {
    w: 68,
    h: 52,
    shape: (b) => `<ellipse cx="${b.cx}" cy="${b.cy}" rx="${b.w / 2}" ry="${b.h / 2}"/>`,
  },
];

/**
 * Head shapes carry no fill or stroke of their own; botFace wraps them in a group that supplies
 * both.
 */
function roundRect(b, rx) {
  return `<rect x="${b.left}" y="${b.top}" width="${b.w}" height="${b.h}" rx="${rx}"/>`;
}

function roundedPolygon(points, radius) {
  const n = points.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const [px, py] = points[(i - 1 + n) % n];
    const [x, y] = points[i];
    const [nx, ny] = points[(i + 1) % n];
    // This finds the point where a corner's curve begins or ends. It lies the given radius from
    // the corner, but at most halfway along the side, so the curves at both ends of a short side
    // cannot overlap: with a side of 12 and a radius of 10 it stops at 6. Two equal neighbouring
    // points would divide by zero.
    const toward = (ax, ay, bx, by) => {
      const len = Math.hypot(bx - ax, by - ay);
      const t = Math.min(radius, len / 2) / len;
      return [r2(ax + (bx - ax) * t), r2(ay + (by - ay) * t)];
    };
    const [ax, ay] = toward(x, y, px, py);
    const [bx, by] = toward(x, y, nx, ny);
    // The true corner serves as the control point of the curve, and the straight sides are the
    // lines drawn between one curve's end and the next one's start.
    d += `${i === 0 ? 'M' : 'L'}${ax},${ay} Q${x},${y} ${bx},${by} `;
  }
  // The cat ears insert their fill and stroke by replacing the opening '<path', so the returned
  // text must keep starting that way.
  return `<path d="${d}Z"/>`;
}

function heart(x, y, size, fill) {
  // The outline is drawn about 10 units across and centred near its origin, so a size of 11 means
  // a scale of 1.1.
  const s = size / 10;
  return `<path transform="translate(${x} ${y}) scale(${r2(s)})" d="M0,4 C-6,-0.5 -5.5,-6 -2.6,-6 C-1.2,-6 -0.4,-5 0,-4 C0.4,-5 1.2,-6 2.6,-6 C5.5,-6 6,-0.5 0,4 Z" fill="${fill}"/>`;
}

/**
 * Each entry turns the geometry from faceGeometry into SVG text. Features are chosen by position,
 * so reordering changes existing avatars, and the list's length enters the choice too: sharing a
 * factor with the number of heads would make head and eye pairs repeat sooner.
 */
const EYES = [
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

function dotEye(x, y, r, ink) {
  // The white highlight sits up and to the left of the pupil and scales with it: a radius of 5
  // gives a highlight of 1.7, moved by 1.6 and 1.75.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${ink}"/><circle cx="${r2(x - r * 0.32)}" cy="${r2(y - r * 0.35)}" r="${r2(r * 0.34)}" fill="#fff"/>`;
}

/**
 * Mouths are placed from cx and mouthY and drawn in f.ink, which is a light colour on screen
 * faces. The entry at index 6 is tied to the blush rule in avatarTraits, so it should keep its
 * place.
 */
const MOUTHS = [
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
    // Seven squares 3 units wide stand side by side from -10.5 to 10.5. The outer ones have
    // negative heights, which is upwards in SVG, so the row curves into a smile.
    const xs = [-10.5, -7.5, -4.5, -1.5, 1.5, 4.5, 7.5];
    const ys = [-4, -1, 1, 1, 1, -1, -4];
    return xs
      .map(
        (dx, k) =>
          `<rect x="${f.cx + dx}" y="${f.mouthY + ys[k]}" width="3" height="3" fill="${f.ink}"/>`,
      )
      .join('');
  },
  (f) =>
    `<path d="M${f.cx - 4},${f.mouthY + 2} L${f.cx - 4},${f.mouthY + 6} Q${f.cx},${f.mouthY + 10} ${f.cx + 4},${f.mouthY + 6} L${f.cx + 4},${f.mouthY + 2} Z" fill="#ff7f98" stroke="${f.ink}" stroke-width="1.4"/>` +
    `<path d="M${f.cx - 10},${f.mouthY - 1} Q${f.cx},${f.mouthY + 6} ${f.cx + 10},${f.mouthY - 1}" fill="none" stroke="${f.ink}" stroke-width="3" stroke-linecap="round"/>`,
];

/**
 * These are painted before the head, which hides their lower ends. They reach about 20 units above
 * f.top, and the tallest head has its top at 28, so they stay inside the 108-unit box.
 */
const ANTENNAE = [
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

/**
 * The sides helper calls the drawing with the head's edge and s, which is -1 on the left and 1 on
 * the right. Multiplying an offset by s mirrors it, so a positive offset points away from the head
 * on both sides.
 */
const EARS = [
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
      // The ear starts 4 units inside the head's edge. On the right of a head 62 wide, x is 85, so
      // base is 81, the tip is at 83 and the inner foot at 63; the left ear mirrors this.
      const base = x - s * 4;
      const tip = [r2(base + s * 2), f.top - 12];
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

/**
 * These marks are left out on faces with a screen, whose dark panel takes up that area.
 */
const FOREHEADS = [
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

// Pastel seat colours for the disc behind each face, chosen to sit apart from the head hue.
function avatarColours(i) {
  // Steps of about 137.5 degrees, the golden angle, keep neighbouring avatars far apart in hue and
  // spread the colours over the wheel: number 1 gets 155.508 and number 2 gets 293.016.
  const hue = (i * 137.508 + 18) % 360;
  // One face in nine, at 4, 13, 22 and so on, gets a nearly grey head, while its seat, accent and
  // glow keep their full colour.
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

function avatarTraits(i) {
  // Each table is indexed by i modulo its own length. With 8 heads and 11 eyes a pair first
  // repeats after 88 faces, more than are drawn. For i = 5 the head, eyes, mouth and antenna all
  // have index 5, the ears 10 % 5 = 0 and the forehead 2, but that face has a screen, so the
  // forehead mark is not drawn.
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

// The app's own mascot: the face on the app icon, and the first avatar.
const KIVO_TRAITS = {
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

function faceGeometry(traits) {
  // The head is centred at (54, 58), a little below the middle of the box, which leaves room for
  // the antenna.
  const { w, h } = HEADS[traits.head];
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
  // The eyes spread with the head's width up to a limit of 13: a head 50 wide gives 11, and one 62
  // wide would give 13.64 and is held at 13.
  const eyeDx = Math.min(w * 0.22, 13);
  // On a screen face the features lie on a dark panel where the usual dark ink would hardly show,
  // so they take the glow colour.
  const ink = traits.screen ? traits.colours.glow : INK;
  // Box, colours and positions are merged into one object, so each drawing function needs just
  // this one argument. Names in the box and the colours must not clash, since a later spread would
  // replace the earlier value.
  return {
    ...box,
    ...traits.colours,
    ink,
    eyeDx,
    eyeY: r2(cy - h * 0.06),
    earY: r2(cy - h * 0.04),
    mouthY: r2(cy + h * 0.24),
    // The drawing runs for the left eye and then the right one. For a head 62 wide they are at 41
    // and 67.
    pair: (draw) => draw(r2(cx - eyeDx)) + draw(r2(cx + eyeDx)),
    sides: (draw) => draw(box.left, -1) + draw(box.right, 1),
  };
}

// Draws the bot in the 108-unit box; `withSeat` adds the round disc and shoulders that the
// avatar circle shows, while the app icon uses the bare head.
function botFace(traits, { withSeat }) {
  const f = faceGeometry(traits);
  const headShape = HEADS[traits.head].shape(f);
  // The order of this list is the painting order: seat, antenna, head, sheen, ears, screen or
  // forehead, blush, eyes, mouth. Moving an entry changes what covers what.
  const layers = [];
  // The clip cuts the shoulders to the round disc, since they reach below it. Its id is fixed, so
  // one document can hold one seated face.
  if (withSeat) {
    layers.push(
      `<defs><clipPath id="seat"><circle cx="54" cy="54" r="54"/></clipPath></defs>`,
      `<circle cx="54" cy="54" r="54" fill="${f.seat}"/>`,
      `<g clip-path="url(#seat)"><rect x="${f.cx - 26}" y="${f.bottom + 8}" width="52" height="40" rx="16" fill="${f.headShade}" stroke="${f.outline}" stroke-width="2.2"/><rect x="${f.cx - 5}" y="${f.bottom - 2}" width="10" height="12" fill="${f.outline}"/></g>`,
    );
  }
  layers.push(ANTENNAE[traits.antenna](f));
  layers.push(`<g fill="${f.head}" stroke="${f.outline}" stroke-width="2.4">${headShape}</g>`);
  // A soft sheen on the upper left gives the flat head a little volume.
  layers.push(
    `<ellipse cx="${r2(f.left + f.w * 0.3)}" cy="${r2(f.top + f.h * 0.2)}" rx="${r2(f.w * 0.16)}" ry="${r2(f.h * 0.08)}" fill="#fff" opacity="0.45" transform="rotate(-20 ${r2(f.left + f.w * 0.3)} ${r2(f.top + f.h * 0.2)})"/>`,
  );
  layers.push(EARS[traits.ears](f));
  // The panel starts 12 above the eyes and ends 10 below the mouth's centre line, since the 22 in
  // its height includes those 12. It must be painted before the eyes and mouth, or it would hide
  // them.
  if (traits.screen) {
    layers.push(
      `<rect x="${f.left + 7}" y="${r2(f.eyeY - 12)}" width="${f.w - 14}" height="${r2(f.mouthY - f.eyeY + 22)}" rx="10" fill="#2d2430"/>`,
    );
  } else {
    layers.push(FOREHEADS[traits.forehead](f));
  }
  // The cheeks sit 10 below the eyes and 3 further out; comparing x with the centre tells which
  // way is outwards.
  if (traits.blush) {
    layers.push(
      f.pair(
        (x) =>
          `<ellipse cx="${r2(x + (x < f.cx ? -3 : 3))}" cy="${r2(f.eyeY + 10)}" rx="4.6" ry="3" fill="#ff8fa8" opacity="0.55"/>`,
      ),
    );
  }
  layers.push(EYES[traits.eyes](f));
  layers.push(MOUTHS[traits.mouth](f));
  return layers.join('');
}

function writeAvatars() {
  let largest = 0;
  const seen = new Set();
  for (let i = 0; i < AVATAR_COUNT; i++) {
    const traits = i === 0 ? KIVO_TRAITS : avatarTraits(i);
    const body = botFace(traits, { withSeat: true });
    // Comparing the SVG text finds two faces that came out with the same features and colours,
    // which can happen when the tables or their strides change. The check runs before the file is
    // written.
    if (seen.has(body)) throw new Error(`avatar ${i + 1} duplicates another avatar`);
    seen.add(body);
    const file = join(assetsDir, `ava${i + 1}.png`);
    writePng(file, svgDocument(108, 108, body), 108, MAX_AVATAR_BYTES);
    largest = Math.max(largest, assertUnder(file, MAX_AVATAR_BYTES));
  }
  return largest;
}

// ---------------------------------------------------------------------------------------------
// Quick-menu icons: dark line art with one accent colour, drawn on a 24-unit grid so the
// 1x render lands on whole pixels; each density is rendered from vector at its own size.

const ICON_STROKE = `stroke="${MAUVE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The keys become file names, and the generated module requires these three by name, so renaming a
 * key also means changing imagesModule.
 */
const MENU_ICONS = {
  funny:
    `<circle cx="12" cy="12" r="9.2" fill="#ffd75e" ${ICON_STROKE}/>` +
    `<path d="M6.6,9.6 L8.6,8.4 L6.6,7.2 M17.4,9.6 L15.4,8.4 L17.4,7.2" fill="none" ${ICON_STROKE}/>` +
    `<path d="M6.8,12.2 L17.2,12.2 Q16.8,17.8 12,17.8 Q7.2,17.8 6.8,12.2 Z" fill="${MAUVE}" ${ICON_STROKE}/>` +
    `<path d="M9.4,16.3 Q12,14 14.6,16.3 Q12,17.6 9.4,16.3 Z" fill="#ff7f98"/>`,
  weather:
    `<g ${ICON_STROKE}><path d="M9,1.8 L9,3.4 M3.2,4.2 L4.3,5.3 M14.8,4.2 L13.7,5.3 M1.2,10 L2.8,10" fill="none"/>` +
    `<circle cx="9" cy="10" r="4.2" fill="#ffb938"/>` +
    `<path d="M8.2,20.6 L18.2,20.6 Q22.2,20.6 22.2,16.9 Q22.2,13.3 18.5,13.3 Q17.6,9.8 14,9.8 Q10.4,9.8 9.7,13.5 Q5.2,13.6 5.2,17.1 Q5.2,20.6 8.2,20.6 Z" fill="#ffffff"/></g>`,
  changebg:
    `<g ${ICON_STROKE}><rect x="2" y="3.5" width="17" height="14" rx="2.5" fill="#ffffff"/>` +
    `<path d="M2.6,15.6 L7.6,10.4 L11,13.6 L13.4,11.4 L18.4,16" fill="#a8ddc4"/>` +
    `<circle cx="14.2" cy="7.6" r="1.5" fill="#ffc94d" stroke-width="1.2"/></g>` +
    `<circle cx="18" cy="18" r="5.6" fill="#ffffff"/>` +
    `<g ${ICON_STROKE}><path d="M21.2,17.4 A3.3,3.3 0 1 0 20.2,20.4" fill="none" stroke="#2b9e8f"/>` +
    `<path d="M21.6,14.8 L21.3,17.6 L18.6,17" fill="none" stroke="#2b9e8f"/></g>`,
};

// The read-aloud control beside bot messages: a speaker, and the square that stops it.
const CONTROL_ICONS = {
  speaker:
    `<path d="M3.5,9 L7.5,9 L12.5,4.6 L12.5,19.4 L7.5,15 L3.5,15 Z" fill="${INK}" stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<path d="M15.6,8.8 Q17.6,12 15.6,15.2 M18.4,6.2 Q22,12 18.4,17.8" fill="none" stroke="${INK}" stroke-width="1.9" stroke-linecap="round"/>`,
  stop: `<rect x="6.5" y="6.5" width="11" height="11" rx="2" fill="${INK}"/>`,
};

function writeIcons(icons) {
  for (const [name, body] of Object.entries(icons)) {
    for (const [suffix, size] of [
      ['', 24],
      ['@2x', 48],
      ['@3x', 72],
    ]) {
      writePng(
        join(iconsDir, `${name}${suffix}.png`),
        svgDocument(size, size, body, '0 0 24 24'),
        size,
      );
    }
  }
}

// ---------------------------------------------------------------------------------------------
// App icon, Android adaptive foreground, splash art and favicon, all built from the mascot.

// The bare head (with antenna and ears) spans roughly x 18..90, y 20..86 of the 108 box.
function mascot(size, scale, centreY = 49) {
  // SVG applies the transforms from right to left: the point (54, centreY) moves to the origin, is
  // scaled and then lands in the canvas centre. The mascot's antenna tops out near y 12 and its
  // head ends at 83, so 49 is close to the middle. At scale 7 its ears reach about 292 pixels from
  // the centre.
  const shift = `translate(${size / 2} ${size / 2}) scale(${scale}) translate(-54 -${centreY})`;
  return `<g transform="${shift}">${botFace(KIVO_TRAITS, { withSeat: false })}</g>`;
}

/**
 * A radius of 0 fills the square to its corners, as the opaque icons need; the favicon passes 11
 * and so has transparent corners. The lighter spot lies above the middle, behind the face.
 */
function mauveBackdrop(size, radius) {
  return `<defs>${radialGradient(
    'backdrop',
    [
      [0, '#745a68'],
      [1, MAUVE],
    ],
    0.5,
    0.38,
    0.75,
  )}</defs><rect width="${size}" height="${size}" rx="${radius}" fill="url(#backdrop)"/>`;
}

function writeAppArt() {
  // The stores mask the icon to their own rounded shape, so it stays full-bleed and opaque.
  writeOpaquePng(
    join(assetsDir, 'icon.png'),
    svgDocument(1024, 1024, mauveBackdrop(1024, 0) + mascot(1024, 9.4)),
    1024,
  );
  // Launchers crop adaptive foregrounds to as little as the central 66%, so the face stays
  // inside the 626 px safe circle.
  writePng(join(assetsDir, 'adaptive-icon.png'), svgDocument(1024, 1024, mascot(1024, 7)), 1024);
  // No backdrop is drawn here, so the area around the face stays transparent.
  writePng(join(assetsDir, 'splash-icon.png'), svgDocument(512, 512, mascot(512, 5.2)), 512);
  // The web app's install icons (its manifest), the same full-bleed face as the store icon.
  for (const size of [192, 512]) {
    // The drawing is still laid out at 1024 units, and just the render width changes, so the face
    // keeps the same proportions at both sizes.
    writeOpaquePng(
      join(assetsDir, `web-icon-${size}.png`),
      svgDocument(1024, 1024, mauveBackdrop(1024, 0) + mascot(1024, 9.4)),
      size,
    );
  }
  // This goes through writePng because the rounded corners need the alpha channel. At 0.52 the
  // mascot's width of about 82 units takes up some 43 of the 48 pixels.
  writePng(
    join(assetsDir, 'favicon.png'),
    svgDocument(48, 48, mauveBackdrop(48, 11) + mascot(48, 0.52)),
    48,
  );
}

// ---------------------------------------------------------------------------------------------
// The lookup module: Metro only bundles files named in literal require() calls, so every
// resource is listed out rather than built from a template at runtime.

function imagesModule() {
  // Numbering starts at 1 to match the names the write functions use, so entry 0 of each list is
  // the file ending in 1.
  const entries = (prefix, count, ext) =>
    Array.from(
      { length: count },
      (_, i) => `  require('../assets/${prefix}${i + 1}.${ext}'),`,
    ).join('\n');
  // This text is itself a template, so a backslash meant for the module is doubled here. In the
  // result byName maps 'bg3' to index 2, while 'bg0', 'bg27' or an unknown prefix fall back to the
  // first image.
  return `// Written by scripts/generate-images.mjs alongside the images it lists; re-run the script
// instead of editing by hand so the names and files never drift apart.
import type { ImageSourcePropType } from 'react-native';

export const BACKGROUND_COUNT = ${BACKGROUND_COUNT};
export const AVATAR_COUNT = ${AVATAR_COUNT};

// "bg1".."bg${BACKGROUND_COUNT}", in order.
const backgrounds: ImageSourcePropType[] = [
${entries('bg', BACKGROUND_COUNT, 'jpg')}
];

// "ava1".."ava${AVATAR_COUNT}", in order.
const avatars: ImageSourcePropType[] = [
${entries('ava', AVATAR_COUNT, 'png')}
];

/** The resource named prefix + n (n from 1), or the first one for any other name. */
function byName(list: ImageSourcePropType[], prefix: string, name: string): ImageSourcePropType {
  const number = name.startsWith(prefix) ? name.slice(prefix.length) : '';
  const index = /^[1-9]\\d*$/.test(number) ? Number(number) - 1 : 0;
  return list[index] ?? (list[0] as ImageSourcePropType);
}

export function backgroundImage(name: string): ImageSourcePropType {
  return byName(backgrounds, 'bg', name);
}

export function avatarImage(name: string): ImageSourcePropType {
  return byName(avatars, 'ava', name);
}

export const menuIcons: {
  funny: ImageSourcePropType;
  weather: ImageSourcePropType;
  changebg: ImageSourcePropType;
} = {
  funny: require('../icons/funny.png'),
  weather: require('../icons/weather.png'),
  changebg: require('../icons/changebg.png'),
};
`;
}

// ---------------------------------------------------------------------------------------------

mkdirSync(assetsDir, { recursive: true });
// Writing a file does not create its folder, so both must exist before the first image. The
// recursive option also makes an existing folder acceptable.
mkdirSync(iconsDir, { recursive: true });
/**
 * Every step runs synchronously, and a failed limit or count check throws and ends the run. Images
 * written before that point stay on disk.
 */
const largestBackground = writeBackgrounds();
const largestAvatar = writeAvatars();
writeIcons(MENU_ICONS);
writeIcons(CONTROL_ICONS);
writeAppArt();
// The module comes after the images it requires, so a run that fails on an image leaves the
// previous module in place. The app folder is not created here and has to exist.
writeFileSync(indexFile, imagesModule());
console.log(
  `Wrote ${BACKGROUND_COUNT} backgrounds (largest ${largestBackground} B), ${AVATAR_COUNT} avatars (largest ${largestAvatar} B), menu and read-aloud icons and app art.`,
);
