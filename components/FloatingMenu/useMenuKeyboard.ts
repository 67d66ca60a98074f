import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move through a menu with the screen reader's own gestures. */
export function useMenuKeyboard(
  _open: boolean,
  _items: RefObject<View | null>,
  _onLeave: () => void,
  _focusFirstOnOpen?: boolean,
): void {}
