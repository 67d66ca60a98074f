import type { PressableStateCallbackType, ViewStyle } from 'react-native';

/**
 * The visible keyboard-focus mark of the picker and the quick menu: a solid ring that reads on
 * white and on the pictures behind the conversation alike.
 */
export const focusRing: ViewStyle = {
  outlineColor: '#1a56db',
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
};

/** In a browser a pressable also reports keyboard focus to its style. */
export type PressState = PressableStateCallbackType & { focused?: boolean };
