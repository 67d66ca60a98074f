/**
 * How many of the newest messages the conversation draws. A list that measures its rows as it
 * draws them can only start at its end once it has drawn everything before it, so the
 * conversation draws its newest messages in full, and more of the older ones as the reader
 * scrolls up to them or asks for one: every drawn row is in place and measured, and what is
 * drawn stays small however long the conversation grows.
 */

// Three phone screens of short messages or more: enough to scroll on at once, few enough
// that a new message costs little to draw.
export const TAIL_STEP = 30;

/** The reader scrolled within a screen of the top of what is drawn: draw older ones too. */
export function tailAfterScroll(
  drawn: number,
  total: number,
  offset: number,
  windowHeight: number,
): number {
  if (drawn >= total || offset > windowHeight) return drawn;
  return Math.min(total, drawn + TAIL_STEP);
}

/** Enough to hold the message at `index` (of all, oldest first), with some before it. */
export function tailReaching(drawn: number, total: number, index: number): number {
  if (total - index <= drawn) return drawn;
  const needed = total - index + TAIL_STEP / 2;
  return Math.min(total, Math.max(drawn, needed));
}
