// The motifs the chat backgrounds are composed of: washes, bokeh, waves, clouds, patterns.
// All of them fill the portrait background canvas.
import { mix } from './colours.mjs';
import { between, item, pick, r2 } from './numbers.mjs';
import { blur, linearGradient, radialGradient } from './svg.mjs';

/** @typedef {import('./numbers.mjs').Rng} Rng */
/** @typedef {import('./svg.mjs').Stop} Stop */

export const BG_W = 720;
export const BG_H = 1280;

/** @param {string} paint */
export function fillAll(paint) {
  return `<rect width="${BG_W}" height="${BG_H}" fill="${paint}"/>`;
}

/** @param {Stop[]} stops */
export function verticalWash(stops) {
  return `<defs>${linearGradient('wash', stops)}</defs>${fillAll('url(#wash)')}`;
}

/** @param {Stop[]} stops */
export function diagonalWash(stops) {
  return `<defs>${linearGradient('wash', stops, [0, 0, 1, 1])}</defs>${fillAll('url(#wash)')}`;
}

/**
 * @param {Rng} rng
 * @param {{
 *   count: number,
 *   colors: string[],
 *   rMin: number,
 *   rMax: number,
 *   opacity: [number, number],
 *   softness: number,
 * }} options
 */
export function bokeh(rng, { count, colors, rMin, rMax, opacity: [oMin, oMax], softness }) {
  const circles = [];
  for (let i = 0; i < count; i++) {
    circles.push(
      `<circle cx="${r2(between(rng, -40, BG_W + 40))}" cy="${r2(between(rng, -40, BG_H + 40))}" r="${r2(between(rng, rMin, rMax))}" fill="${pick(rng, colors)}" opacity="${r2(between(rng, oMin, oMax))}"/>`,
    );
  }
  return `<defs>${blur('bokehBlur', softness)}</defs><g filter="url(#bokehBlur)">${circles.join('')}</g>`;
}

// A closed band whose top edge follows a sum of gentle sines, filled down to the bottom edge.
/**
 * @typedef {{ y: number, amplitude: number, wavelength: number, fill: string, opacity?: number }} Band
 */

/**
 * @param {Rng} rng
 * @param {Band} band
 */
function waveBand(rng, { y, amplitude, wavelength, fill, opacity = 1 }) {
  const phase = between(rng, 0, Math.PI * 2);
  const phase2 = between(rng, 0, Math.PI * 2);
  const points = [];
  for (let x = 0; x <= BG_W; x += 8) {
    const t = (x / wavelength) * Math.PI * 2;
    const dy = Math.sin(t + phase) * amplitude + Math.sin(t * 0.47 + phase2) * amplitude * 0.5;
    points.push(`${x},${r2(y + dy)}`);
  }
  return `<path d="M0,${BG_H} L${points.join(' L')} L${BG_W},${BG_H} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * @param {Rng} rng
 * @param {Band[]} bands
 */
export function waveStack(rng, bands) {
  return bands.map((band) => waveBand(rng, band)).join('');
}

// Cumulus: a row of puffs on a flat, rounded base, lightly blurred so the edges stay soft.
/**
 * @param {Rng} rng
 * @param {number} count
 * @param {string} color
 * @param {number} opacity
 */
export function clouds(rng, count, color, opacity) {
  const shapes = [];
  for (let i = 0; i < count; i++) {
    const cx = between(rng, 60, BG_W - 60);
    const base = between(rng, 120, BG_H * 0.7);
    const scale = between(rng, 0.6, 1.3);
    const width = 230 * scale;
    shapes.push(
      `<rect x="${r2(cx - width / 2)}" y="${r2(base - 34 * scale)}" width="${r2(width)}" height="${r2(34 * scale)}" rx="${r2(17 * scale)}"/>`,
    );
    /** @type {[number, number][]} */
    const puffs = [
      [-0.3, 30],
      [-0.05, 46],
      [0.22, 36],
    ];
    for (const [dx, r] of puffs) {
      const radius = (r + between(rng, -5, 5)) * scale;
      shapes.push(
        `<circle cx="${r2(cx + dx * width)}" cy="${r2(base - 22 * scale - radius * 0.55)}" r="${r2(radius)}"/>`,
      );
    }
  }
  return `<defs>${blur('cloudBlur', 5)}</defs><g fill="${color}" opacity="${opacity}" filter="url(#cloudBlur)">${shapes.join('')}</g>`;
}

/**
 * @param {Rng} rng
 * @param {number} count
 * @param {string} color
 */
export function stars(rng, count, color) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      `<circle cx="${r2(between(rng, 0, BG_W))}" cy="${r2(between(rng, 0, BG_H * 0.7))}" r="${r2(between(rng, 0.8, 2.4))}" opacity="${r2(between(rng, 0.25, 0.8))}"/>`,
    );
  }
  return `<g fill="${color}">${dots.join('')}</g>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} color
 * @param {number} opacity
 */
export function glow(cx, cy, r, color, opacity) {
  return `<defs>${radialGradient(`glow${cx}x${cy}`, [
    [0, color, opacity],
    [1, color, 0],
  ])}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#glow${cx}x${cy})"/>`;
}

/**
 * @param {string} id
 * @param {number | [number, number]} size the tile's side, or its width and height
 * @param {string} tile
 */
export function tiled(id, size, tile, opacity = 1, transform = '') {
  const t = transform ? ` patternTransform="${transform}"` : '';
  const [w, h] = Array.isArray(size) ? size : [size, size];
  return `<defs><pattern id="${id}" width="${w}" height="${h}" patternUnits="userSpaceOnUse"${t}>${tile}</pattern></defs><rect width="${BG_W}" height="${BG_H}" fill="url(#${id})" opacity="${opacity}"/>`;
}

// Faceted low-poly sheet: each triangle shifts the base colour only slightly.
/**
 * @param {Rng} rng
 * @param {string} base
 * @param {string} light
 * @param {string} dark
 */
export function lowPoly(rng, base, light, dark, cell = 120) {
  const cols = Math.ceil(BG_W / cell) + 1;
  const rows = Math.ceil(BG_H / cell) + 1;
  /** @type {[number, number][]} */
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    for (let c = 0; c <= cols; c++) {
      const edge = r === 0 || c === 0 || r === rows || c === cols;
      const j = edge ? 0 : cell * 0.35;
      grid.push([c * cell + between(rng, -j, j), r * cell + between(rng, -j, j)]);
    }
  }
  const at = (/** @type {number} */ r, /** @type {number} */ c) => item(grid, r * (cols + 1) + c);
  /** @type {string[]} */
  const tris = [];
  /** @type {(a: [number, number], b: [number, number], c: [number, number]) => void} */
  const tri = (a, b, c) => {
    const shade = rng();
    const fill =
      shade < 0.5 ? mix(base, dark, (0.5 - shade) * 0.6) : mix(base, light, (shade - 0.5) * 0.9);
    const d = [a, b, c].map(([x, y]) => `${r2(x)},${r2(y)}`).join(' L');
    tris.push(`<path d="M${d} Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`);
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      tri(at(r, c), at(r, c + 1), at(r + 1, c));
      tri(at(r, c + 1), at(r + 1, c + 1), at(r + 1, c));
    }
  }
  return tris.join('');
}

/**
 * @param {number} size
 * @param {string} stroke
 * @param {number} width
 * @returns {{ tile: string, size: [number, number] }}
 */
export function hexagonTile(size, stroke, width) {
  const h = size * Math.sqrt(3);
  const hex = (/** @type {number} */ cx, /** @type {number} */ cy) => {
    const pts = [];
    for (let k = 0; k < 6; k++) {
      const a = (Math.PI / 3) * k;
      pts.push(`${r2(cx + size * Math.cos(a))},${r2(cy + size * Math.sin(a))}`);
    }
    return `<path d="M${pts.join(' L')} Z"/>`;
  };
  const tile = `<g fill="none" stroke="${stroke}" stroke-width="${width}">${hex(0, 0)}${hex(size * 3, 0)}${hex(size * 1.5, h / 2)}${hex(0, h)}${hex(size * 3, h)}</g>`;
  return { tile, size: [size * 3, r2(h)] };
}

/**
 * @param {Rng} rng
 * @param {number} count
 * @param {string[]} colors
 */
export function confetti(rng, count, colors) {
  const bits = [];
  for (let i = 0; i < count; i++) {
    const x = r2(between(rng, 0, BG_W));
    const y = r2(between(rng, 0, BG_H));
    const rot = Math.round(between(rng, 0, 180));
    const fill = pick(rng, colors);
    const o = r2(between(rng, 0.25, 0.5));
    bits.push(
      rng() < 0.5
        ? `<rect x="${x}" y="${y}" width="26" height="11" rx="5.5" fill="${fill}" opacity="${o}" transform="rotate(${rot} ${x} ${y})"/>`
        : `<circle cx="${x}" cy="${y}" r="${r2(between(rng, 6, 12))}" fill="${fill}" opacity="${o}"/>`,
    );
  }
  return bits.join('');
}

// Large blurred colour blobs that melt into a mesh-gradient look.
/**
 * @param {Rng} rng
 * @param {string} base
 * @param {string[]} colors
 */
export function meshBlobs(rng, base, colors) {
  const blobs = colors.map(
    (c) =>
      `<circle cx="${r2(between(rng, 0, BG_W))}" cy="${r2(between(rng, 0, BG_H))}" r="${r2(between(rng, 260, 420))}" fill="${c}" opacity="0.85"/>`,
  );
  return `${fillAll(base)}<defs>${blur('mesh', 120)}</defs><g filter="url(#mesh)">${blobs.join('')}</g>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {string} color
 * @param {number} count
 * @param {number} gap
 * @param {number} width
 * @param {number} opacity
 */
export function rings(cx, cy, color, count, gap, width, opacity) {
  const circles = [];
  for (let i = 1; i <= count; i++) circles.push(`<circle cx="${cx}" cy="${cy}" r="${i * gap}"/>`);
  return `<g fill="none" stroke="${color}" stroke-width="${width}" opacity="${opacity}">${circles.join('')}</g>`;
}

/**
 * @param {Rng} rng
 * @param {string[]} colors
 * @param {{ count: number, spacing: number, amplitude: number, width: number, opacity: number }} options
 */
export function sineRibbons(rng, colors, { count, spacing, amplitude, width, opacity }) {
  const lines = [];
  for (let i = 0; i < count; i++) {
    const baseY = 80 + i * spacing;
    const phase = between(rng, 0, Math.PI * 2);
    const pts = [];
    for (let x = -20; x <= BG_W + 20; x += 10) {
      pts.push(`${x},${r2(baseY + Math.sin(x / 130 + phase + i * 0.4) * amplitude)}`);
    }
    lines.push(
      `<path d="M${pts.join(' L')}" fill="none" stroke="${item(colors, i % colors.length)}" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>`,
    );
  }
  return lines.join('');
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} rays
 * @param {string} color
 * @param {number} opacity
 */
export function sunburst(cx, cy, rays, color, opacity) {
  const reach = 2000;
  const wedges = [];
  for (let i = 0; i < rays; i++) {
    const a0 = Math.PI + (Math.PI / rays) * i;
    const a1 = a0 + Math.PI / rays / 2;
    const p = (/** @type {number} */ a) =>
      `${r2(cx + Math.cos(a) * reach)},${r2(cy + Math.sin(a) * reach)}`;
    wedges.push(`<path d="M${cx},${cy} L${p(a0)} L${p(a1)} Z"/>`);
  }
  return `<g fill="${color}" opacity="${opacity}">${wedges.join('')}</g>`;
}

// A retro sun sliced by horizontal gaps that widen towards the horizon.
/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 */
export function stripedSun(cx, cy, r) {
  const slices = [];
  let y = cy - r;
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
