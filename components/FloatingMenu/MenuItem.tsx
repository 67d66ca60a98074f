import React from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import { colors, ringWhenFocused, shadows } from '../theme';

import { easeOutBetween } from './unfoldTimeline';

export interface FloatingMenuItem {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

const ICON_SIZE = 24;
const ITEM_SLIDE = -10;

interface MenuItemProps {
  item: FloatingMenuItem;
  width: number;
  height: number;
  progress: Animated.Value;
  /** The slice of the unfold in which this item fades and slides in. */
  range: [number, number];
  onPress: (item: FloatingMenuItem) => void;
}

/** One labelled pill of the open menu, fading in during its own slice of the unfold. */
export function MenuItem({ item, width, height, progress, range, onPress }: MenuItemProps) {
  const appear = progress.interpolate({ ...easeOutBetween(...range), extrapolate: 'clamp' });
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [ITEM_SLIDE, 0] });
  return (
    <Animated.View style={{ opacity: appear, transform: [{ translateY: slide }] }}>
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={item.label}
        onPress={() => onPress(item)}
        style={ringWhenFocused(
          [styles.item, { width, height, borderRadius: height / 2 }],
          styles.itemPressed,
        )}
      >
        <Image source={item.icon} style={styles.icon} resizeMode="contain" />
        <Text
          style={styles.label}
          numberOfLines={1}
          // A long label shrinks a little (on native) before it is cut short.
          adjustsFontSizeToFit
          minimumFontScale={0.85}
        >
          {item.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    // Tight enough that the longest label fits the item's fixed width on one line.
    gap: 8,
    paddingLeft: 10,
    paddingRight: 8,
    backgroundColor: colors.white,
    boxShadow: shadows.quickMenuItem,
  },
  itemPressed: {
    backgroundColor: colors.quickMenuPressed,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  label: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: '500',
    color: colors.quickMenuText,
  },
});
