import type { TextStyle } from 'react-native';

/** Present for screen readers, invisible and taking no room on screen. */
export const visuallyHidden: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  borderWidth: 0,
  opacity: 0,
};
