import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, ringWhenFocused } from '../theme';

interface SendButtonProps {
  label: string;
  /** Nothing to send yet: shown dimmed, and skipped by Tab and screen readers' actions. */
  disabled: boolean;
  onPress: () => void;
}

export function SendButton({ label, disabled, onPress }: SendButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={ringWhenFocused(styles.button)}
    >
      <Text style={[styles.label, disabled && styles.labelDisabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  // Dark enough to read at 4.5:1 on the white bar.
  label: { color: colors.send, fontWeight: '600', fontSize: 17 },
  labelDisabled: { color: colors.disabled },
});
