import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { focusWantsRing } from '../platform/focusMark';

/** Every colour the app draws with, named by what it is for. */
export const colors = {
  white: '#ffffff',
  shadow: '#000000',

  // Words
  text: '#111827',
  textSecondary: '#3D4451',
  textMuted: '#4B5563',
  hint: '#6B7280',
  placeholder: '#5b6170',
  disabled: '#8b8f96',

  // Controls and lists
  accent: '#1a56db',
  field: '#f3f4f6',
  border: '#d1d5db',
  separator: '#DDE1E7',
  barBorder: '#c9ccd1',
  badge: '#E4E7EC',
  rowPressed: '#E9ECF1',
  rowHighlighted: '#E3ECFC',
  send: '#0a58ca',
  alert: '#c81e1e',
  arrow: '#1f2937',

  // The conversation
  bubbleMine: '#0b63ce',
  bubbleTheirs: 'rgba(240, 240, 240, 0.8)',
  bubbleText: '#111111',
  bubbleTime: '#4a4f57',
  suggestionText: '#0b4fa8',
  readAloud: 'rgba(255, 255, 255, 0.85)',
  readAloudActive: '#dbe7fb',
  typingBack: 'rgba(255, 255, 255, 0.9)',
  typingText: '#2f2f2f',
  notice: 'rgba(17, 24, 39, 0.92)',

  // Overlays
  menuDim: 'rgba(0, 0, 0, 0.25)',
  photoBackdrop: 'rgba(10, 10, 14, 0.92)',
  photoClose: 'rgba(255, 255, 255, 0.16)',
  photoClosePressed: 'rgba(255, 255, 255, 0.3)',

  // The quick menu
  quickMenuButton: 'rgba(88,66,77,0.8)',
  quickMenuPressed: '#f2edf0',
  quickMenuText: '#3b2e35',

  // The drawn map of the web
  mapLand: '#dfeee4',
  mapPaper: '#fdfcf7',
  mapPin: '#e0453a',
  mapLabel: '#30463a',
  mapLabelBack: 'rgba(255,255,255,0.75)',
} as const;

export const shadows = {
  quickMenuButton: '0px 2px 6px rgba(0, 0, 0, 0.28)',
  quickMenuItem: '0px 2px 8px rgba(40, 24, 32, 0.18)',
} as const;

/**
 * The one visible keyboard-focus mark of the app's own controls: a solid ring that reads on
 * white and on the pictures behind the conversation alike.
 */
export const focusRing: ViewStyle = {
  outlineColor: colors.accent,
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
};

/** Inside a list a ring would be clipped by its neighbours; this one is drawn within. */
export const focusRingInside: ViewStyle = { ...focusRing, outlineOffset: -2 };

/** In a browser a pressable also reports keyboard focus to its style. */
export type PressState = PressableStateCallbackType & { focused?: boolean };

/**
 * A pressable's style: its own, the pressed look while pressed, and the focus ring while it
 * has keyboard focus (not after a click, nor where a click moved focus on).
 */
export function ringWhenFocused(
  style: StyleProp<ViewStyle>,
  pressedStyle?: StyleProp<ViewStyle>,
  ring: ViewStyle = focusRing,
) {
  return (state: PressState): StyleProp<ViewStyle> => [
    style,
    state.pressed && pressedStyle,
    state.focused && focusWantsRing() && ring,
  ];
}
