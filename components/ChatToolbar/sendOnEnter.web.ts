import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** In the browser the key event underneath is the DOM's own. */
type KeyPress = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean; keyCode?: number }
>;

/**
 * With a keyboard, Enter sends and Shift+Enter starts a new line, as in every chat on the
 * web. Enter that confirms an input method's composition (Vietnamese telex, say) is left
 * alone. A sending Enter is kept from adding its line.
 */
export function isSendingEnter(event: KeyPress): boolean {
  const { key, shiftKey, isComposing, keyCode } = event.nativeEvent;
  if (key !== 'Enter' || shiftKey || isComposing || keyCode === 229) return false;
  event.preventDefault();
  return true;
}
