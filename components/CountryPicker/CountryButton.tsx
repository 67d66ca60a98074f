import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ringWhenFocused } from '../theme';

import { codeBadgeText, flagEmoji } from './countries';
import { canDrawFlagEmoji } from './flagEmojiSupport';

interface CountryButtonProps {
  /** The code whose flag the button shows; need not be a country ("EN", "JA"). */
  code: string;
  title: string;
  onPress: () => void;
}

/** The flag beside the composer that opens the list. */
export function CountryButton({ code, title, onPress }: CountryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(code, title)}
      hitSlop={6}
      onPress={onPress}
      style={ringWhenFocused(styles.button, styles.buttonPressed)}
    >
      <CodeFace code={code} />
    </Pressable>
  );
}

function showsFlag(code: string): boolean {
  return flagEmoji(code) !== undefined && canDrawFlagEmoji();
}

/** Letters shown on the button belong in its name too, so "VN" can be said to choose it. */
function buttonLabel(code: string, title: string): string {
  const badge = codeBadgeText(code);
  return showsFlag(code) || !/[A-Z]/.test(badge) ? title : `${title}, ${badge}`;
}

/** A flag for a real country; otherwise the code in a badge, since a made-up pair renders as tofu. */
function CodeFace({ code }: { code: string }): React.JSX.Element {
  if (showsFlag(code)) return <Text style={styles.buttonFlag}>{flagEmoji(code)}</Text>;
  const label = codeBadgeText(code);
  return (
    <View style={styles.badge}>
      <Text style={[styles.badgeText, label.length > 2 && styles.badgeTextLong]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
  },
  buttonPressed: { opacity: 0.6 },
  buttonFlag: {
    fontSize: 22,
    lineHeight: Platform.OS === 'android' ? 28 : 26,
    textAlign: 'center',
  },
  badge: {
    width: '100%',
    height: '100%',
    borderRadius: 999,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.textSecondary, letterSpacing: 0.3 },
  badgeTextLong: { fontSize: 9, letterSpacing: 0 },
});
