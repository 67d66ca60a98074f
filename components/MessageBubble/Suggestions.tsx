/*
 * Draws a labelled group of wrapping chips, one per text, and hands the chosen text unchanged to
 * onChoose. It keeps no state, so whether the chips show at all is up to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ringWhenFocused } from '../theme';
import { useTabIndex } from '../Transcript/itemTabStop';

interface SuggestionsProps {
  /**
   * The texts must differ from each other, because each one is also the React key of its chip.
   */
  texts: readonly string[];
  label: string;
  onChoose: (text: string) => void;
}

/** Tappable suggestions under a message; a tap sends the words as if typed. */
export function Suggestions({ texts, label, onChoose }: SuggestionsProps) {
  // Read once here, as hooks may not run inside the map callback, then spread onto every chip.
  const tabIndex = useTabIndex();
  return (
    <View style={styles.row} role="group" aria-label={label} accessibilityLabel={label}>
      {texts.map((text) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          {...tabIndex}
          onPress={() => onChoose(text)}
          style={ringWhenFocused(styles.chip)}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The corner radius is half the minimum height (18 of 36), which gives a one-line chip fully round
 * ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: 320, marginTop: 4, marginLeft: 2 },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    margin: 3,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.bubbleMine,
    backgroundColor: colors.white,
  },
  text: { color: colors.suggestionText, fontSize: 15, fontWeight: '600' },
});
