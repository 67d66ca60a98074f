/*
 * Draws the text it is given as a centred pill near the bottom of its parent, and keeps no timer
 * itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** A short confirmation over the conversation ("Copied"); the screen removes it after a moment. */
export function Notice({ text }: { text: string | null }) {
  // Only null hides it; an empty text would still draw a pill.
  if (text === null) return null;
  // The wrapper spans the full width, so it lets touches through to what lies beneath.
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.pill}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: colors.notice,
  },
  text: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
