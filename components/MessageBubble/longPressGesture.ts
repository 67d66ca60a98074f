/** How long a finger rests on a message before its menu opens, as on phones. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/** Whether a finger moved from where it came down far enough to be a scroll. */
export function movedTooFar(start: { x: number; y: number }, now: { x: number; y: number }) {
  return Math.hypot(now.x - start.x, now.y - start.y) > MOVE_TOLERANCE_PX;
}
