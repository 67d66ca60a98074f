import type { View } from 'react-native';

import type { Rect } from './menuPlacement';

/** Where a view is in the window, for the menu to open beside it; nothing without a view. */
export function measureAnchor(view: View | null, done: (anchor?: Rect) => void): void {
  if (view === null) return done();
  view.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
