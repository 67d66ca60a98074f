import type { View } from 'react-native';

import type { Rect } from './menuPlacement';

/**
 * Where a view is in the window, read at once: the library's measuring waits a turn, and a
 * key pressed in that turn (Escape right after the menu key) would reach no menu.
 */
export function measureAnchor(view: View | null, done: (anchor?: Rect) => void): void {
  const element = view as unknown as HTMLElement | null;
  if (element === null || typeof element.getBoundingClientRect !== 'function') return done();
  const { left, top, width, height } = element.getBoundingClientRect();
  done({ x: left, y: top, width, height });
}
