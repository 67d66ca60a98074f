/** No row is highlighted until the user first moves with the arrow keys. */
export const NO_HIGHLIGHT = -1;

/**
 * Where an arrow key moves the highlight in a list of `count` rows. It stops at either end
 * rather than wrapping, so holding a key down never jumps from the last country to the first.
 */
export function moveHighlight(current: number, key: string, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return Math.min(count - 1, Math.max(current + 1, 0));
    case 'ArrowUp':
      return current <= 0 ? 0 : Math.min(current, count) - 1;
    default:
      return undefined;
  }
}

/** The row Enter picks: the highlighted one, or else the best match. */
export function rowToPick(highlight: number, count: number): number | undefined {
  if (count === 0) return undefined;
  return highlight >= 0 && highlight < count ? highlight : 0;
}

/**
 * The scroll offset that brings a highlighted row fully into view, or undefined when it is
 * already visible: the list only moves when the highlight would leave it.
 */
export function offsetToReveal(
  index: number,
  rowHeight: number,
  scrollTop: number,
  viewHeight: number,
): number | undefined {
  const top = index * rowHeight;
  const bottom = top + rowHeight;
  if (top < scrollTop) return top;
  if (bottom > scrollTop + viewHeight) return Math.max(0, bottom - viewHeight);
  return undefined;
}
