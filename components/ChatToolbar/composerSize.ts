/** The composer's text metrics: one line when empty, growing to five, then scrolling inside. */
export const LINE_HEIGHT = 22;
export const PADDING_TOP = 8;
export const PADDING_BOTTOM = 10;
const MAX_LINES = 5;

export const MIN_HEIGHT = LINE_HEIGHT + PADDING_TOP + PADDING_BOTTOM;
export const MAX_HEIGHT = LINE_HEIGHT * MAX_LINES + PADDING_TOP + PADDING_BOTTOM;

/** The height the composer takes for content of the given height. */
export function composerHeight(contentHeight: number): number {
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(contentHeight)));
}
