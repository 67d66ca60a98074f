export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
// One notch of a mouse wheel is about 100 px of scroll: a fifth more or less per notch.
const SCALE_PER_PIXEL = 0.002;

/** The scale after a wheel turn: up for a turn away from the user, never out of bounds. */
export function zoomedBy(scale: number, deltaY: number): number {
  const next = scale * Math.exp(-deltaY * SCALE_PER_PIXEL);
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, next));
}
