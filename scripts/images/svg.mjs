// SVG building blocks shared by every drawing: the document, gradients and a blur.

/**
 * @param {number} width
 * @param {number} height
 * @param {string} body
 * @param {string} [viewBox]
 */
export function svgDocument(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** @typedef {[offset: number, colour: string, opacity?: number]} Stop */

/**
 * @param {string} id
 * @param {Stop[]} stops
 * @param {[number, number, number, number]} [direction] x1, y1, x2, y2
 */
export function linearGradient(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const s = stops.map(
    ([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`,
  );
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s.join('')}</linearGradient>`;
}

/**
 * @param {string} id
 * @param {Stop[]} stops
 */
export function radialGradient(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops.map(
    ([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`,
  );
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s.join('')}</radialGradient>`;
}

/**
 * @param {string} id
 * @param {number} deviation
 */
export function blur(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}
