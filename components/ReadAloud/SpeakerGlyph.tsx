import React from 'react';
import { StyleSheet, View } from 'react-native';

const INK = '#1f2937';

/**
 * A speaker with a sound wave, or the stop square while reading; drawn rather than taken
 * from an emoji font, which not every system has.
 */
export function SpeakerGlyph({ reading }: { reading: boolean }) {
  if (reading) return <View style={styles.stop} />;
  return (
    <View style={styles.speaker}>
      <View style={styles.box} />
      <View style={styles.cone} />
      <View style={styles.wave} />
    </View>
  );
}

const styles = StyleSheet.create({
  stop: { width: 10, height: 10, borderRadius: 2, backgroundColor: INK },
  speaker: { flexDirection: 'row', alignItems: 'center', height: 14 },
  box: { width: 4, height: 6, backgroundColor: INK },
  // The cone widening from the box, drawn by the right border of an empty box.
  cone: {
    width: 0,
    height: 6,
    borderTopWidth: 4,
    borderBottomWidth: 4,
    borderRightWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: INK,
  },
  wave: {
    width: 7,
    height: 12,
    marginLeft: 1,
    borderWidth: 2,
    borderColor: INK,
    borderLeftColor: 'transparent',
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRadius: 7,
  },
});
