import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, focusRingInside, ringWhenFocused } from '../theme';

import type { CountryEntry } from './countries';
import { canDrawFlagEmoji } from './flagEmojiSupport';
import { rowSemantics } from './pickerKeyboardAccess';
import { CHECK_COLUMN, FLAG_COLUMN, ROW_HEIGHT, rowId, SIDE_PADDING } from './rowGeometry';

interface CountryRowProps {
  country: CountryEntry;
  /** The country the button shows now. */
  current: boolean;
  /** Where the arrow keys have got to; Enter in the search field picks it. */
  highlighted: boolean;
  onChoose: (country: CountryEntry) => void;
}

export const CountryRow = memo(function CountryRow({
  country,
  current,
  highlighted,
  onChoose,
}: CountryRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        {...rowSemantics(rowId(country.cca2), { current, highlighted })}
        accessibilityLabel={country.name}
        onPress={() => onChoose(country)}
        style={ringWhenFocused(
          [styles.rowButton, highlighted && styles.rowHighlighted],
          styles.rowPressed,
          focusRingInside,
        )}
      >
        <Text style={styles.rowName} numberOfLines={1}>
          {country.name}
        </Text>
      </Pressable>
      {/* The flag (or code) and the check mark lie over the button rather than inside it: the
          button's name is the country's name alone, and what it shows says no more than that. */}
      <View style={styles.rowMarks} aria-hidden>
        {canDrawFlagEmoji() ? (
          <Text style={styles.rowFlag}>{country.flag}</Text>
        ) : (
          <Text style={[styles.rowFlag, styles.rowCode]}>{country.cca2}</Text>
        )}
        {current ? <Text style={styles.check}>✓</Text> : null}
      </View>
      <View style={styles.separator} />
    </View>
  );
});

const fillRow = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
  rowButton: {
    ...fillRow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SIDE_PADDING + FLAG_COLUMN,
    paddingRight: SIDE_PADDING + CHECK_COLUMN,
  },
  rowMarks: {
    ...fillRow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE_PADDING,
    // Taps go through to the row's button beneath.
    pointerEvents: 'none',
  },
  rowPressed: { backgroundColor: colors.rowPressed },
  // Bold enough to follow at a glance while the focus itself stays in the search field.
  rowHighlighted: {
    backgroundColor: colors.rowHighlighted,
    borderLeftWidth: 3,
    borderLeftColor: colors.accent,
  },
  rowFlag: { width: FLAG_COLUMN, fontSize: 24, lineHeight: 30 },
  // Where the browser has no flag glyphs, the code stands in the flag's column.
  rowCode: { fontSize: 13, fontWeight: '600', color: colors.textMuted },
  rowName: { flex: 1, fontSize: 16, color: colors.text },
  check: {
    width: CHECK_COLUMN,
    fontSize: 16,
    fontWeight: '700',
    color: colors.accent,
    textAlign: 'right',
  },
  separator: {
    position: 'absolute',
    left: SIDE_PADDING + FLAG_COLUMN,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separator,
  },
});
