import React, { forwardRef } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { focusWantsRing } from '../../platform/focusMark';
import { colors, focusRing, type PressState, shadows } from '../theme';

import { easeOutBetween } from './unfoldTimeline';

interface MenuButtonProps {
  label: string;
  expanded: boolean;
  onPress: () => void;
  /** Where the touch area sits and how big it is. */
  area: ViewStyle;
  /** Diameter of the round button, centred in its touch area. */
  size: number;
  color: string;
  /** How far the "+" turns while opening. */
  degrees: number;
  progress: Animated.Value;
  swell: Animated.Value;
  /** The share of the unfold by which the "+" has finished turning. */
  rotateEnd: number;
}

/** The round "+" button that turns into "×" as the menu opens. */
export const MenuButton = forwardRef<View, MenuButtonProps>(function MenuButton(
  { label, expanded, onPress, area, size, color, degrees, progress, swell, rotateEnd },
  ref,
) {
  const turn = easeOutBetween(0, rotateEnd);
  const rotate = progress.interpolate({
    inputRange: turn.inputRange,
    outputRange: turn.outputRange.map((share) => `${share * degrees}deg`),
    extrapolate: 'clamp',
  });

  const barThickness = Math.max(2, Math.round(size * 0.065));
  // Matching parity centres each bar on whole pixels, so the "+" stays crisp.
  const roughLength = Math.round(size * 0.44);
  const glyphSize = roughLength + ((roughLength - barThickness) % 2);
  const barOffset = (glyphSize - barThickness) / 2;
  const bar = { borderRadius: barThickness / 2 };

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      style={[styles.area, area]}
    >
      {({ pressed, focused }: PressState) => (
        <Animated.View
          style={[
            styles.button,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: color,
              opacity: pressed ? 0.85 : 1,
              transform: [{ scale: swell }],
            },
            focused && focusWantsRing() && focusRing,
          ]}
        >
          <Animated.View style={{ width: glyphSize, height: glyphSize, transform: [{ rotate }] }}>
            <View
              style={[
                styles.bar,
                bar,
                { left: 0, top: barOffset, width: glyphSize, height: barThickness },
              ]}
            />
            <View
              style={[
                styles.bar,
                bar,
                { top: 0, left: barOffset, width: barThickness, height: glyphSize },
              ]}
            />
          </Animated.View>
        </Animated.View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.quickMenuButton,
  },
  bar: {
    position: 'absolute',
    backgroundColor: colors.white,
  },
});
