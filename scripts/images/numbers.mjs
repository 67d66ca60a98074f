// Seeded numbers for the drawings: every bit of variety comes from here, so a run draws the
// same images as the last one.

/** @typedef {() => number} Rng A seeded source of numbers in [0, 1). */

/** @param {number} seed */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * @param {Rng} rng
 * @param {number} min
 * @param {number} max
 */
export function between(rng, min, max) {
  return min + rng() * (max - min);
}

/**
 * @template T
 * @param {Rng} rng
 * @param {readonly T[]} list
 */
export function pick(rng, list) {
  return item(list, Math.floor(rng() * list.length));
}

/**
 * The entry at `index`; a table lookup out of range is a fault in the drawing code.
 * @template T
 * @param {readonly T[]} list
 * @param {number} index
 * @returns {T}
 */
export function item(list, index) {
  if (index < 0 || index >= list.length)
    throw new RangeError(`no entry ${index} of ${list.length}`);
  return /** @type {T} */ (list[index]);
}

// Coordinates are rounded so the SVG text (and therefore the output) never depends on
// floating-point printing quirks.
/** @param {number} n */
export function r2(n) {
  return Math.round(n * 100) / 100;
}
