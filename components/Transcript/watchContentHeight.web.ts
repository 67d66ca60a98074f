/**
 * The list's height each time it changes, told before the browser paints: the list's own
 * report comes a frame later, and a reply would show below the window for that frame.
 */
export function watchContentHeight(list: unknown, onHeight: (height: number) => void): void {
  const scroller = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const content = scroller instanceof HTMLElement ? scroller.firstElementChild : null;
  if (!(content instanceof HTMLElement)) return;
  new ResizeObserver(() => onHeight(content.offsetHeight)).observe(content);
}
