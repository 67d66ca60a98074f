/*
 * Draws a round arrow button with an optional count badge on its corner. It keeps no state: the
 * count, the spoken label and the press handler all come in as props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ringWhenFocused } from '../theme';

interface NewestButtonProps {
  /** Replies that arrived while the user was reading further up. */
  unseen: number;
  /**
   * Spoken in place of the arrow and the badge, so the count is heard only if this text includes
   * it.
   */
  label: string;
  onPress: () => void;
}

/** The round button that brings the conversation back to its newest message. */
export function NewestButton({ unseen, label, onPress }: NewestButtonProps) {
  // A count of 0 draws no badge, 99 shows as it is, and 100 or more shows as "99+".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={ringWhenFocused(styles.button)}
    >
      <Text style={styles.arrow}>↓</Text>
      {unseen > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{unseen > 99 ? '99+' : unseen}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Half of it is the corner radius, 22 of 44, which makes the button a circle.
 */
const SIZE = 44;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  arrow: { fontSize: 22, color: colors.arrow, fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 5,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.alert,
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
