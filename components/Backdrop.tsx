import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * The invisible area behind a menu or viewer that closes it on a tap. It is for pointers
 * only: screen readers and the keyboard close with the visible control or Escape, and a
 * full-screen target would only get in their way.
 */
export function Backdrop({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
      focusable={false}
      tabIndex={-1}
    />
  );
}
