import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/**
 * The one visible keyboard-focus mark of the app's own controls: a solid ring that reads on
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

/** A pressable's style with the focus ring added while it has keyboard focus. */
export function ringWhenFocused(...styles: StyleProp<ViewStyle>[]) {
  return (state: PressState): StyleProp<ViewStyle> => [...styles, state.focused && focusRing];
}
