import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface FloatingMenuItem {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

export interface FloatingMenuProps {
  items: FloatingMenuItem[];
  /** Width of the button's touch area. */
  width: number;
  /** Height of the button's touch area; the items start just below it. */
  height: number;
  itemWidth: number;
  itemHeight: number;
  /** Diameter of the round button, centred in its touch area. */
  buttonSize: number;
  /** How far the "+" turns while opening; 135 makes it read as "×". */
  degrees: number;
  /** Peak scale of the button's swell as the menu opens. */
  scaleRange: number;
  buttonColor: string;
  /** Distance of the touch area from the right-hand edge. */
  rightMargin: number;
  /** Every press of the round button, whether it opens or closes the menu. */
  onButtonPress: () => void;
  /** Every close, whatever caused it. */
  onReset: () => void;
}

export interface FloatingMenuHandle {
  /** Closes the menu if it is open; a closed menu stays silent. */
  reset(): void;
}

// The web has no native animation driver; asking for one there only logs a warning.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

// Leaves room for the button's swell, which would otherwise poke past the top edge.
const TOP_GAP = 8;
const ITEM_GAP = 8;
const FIRST_ITEM_GAP = 6;
const ICON_SIZE = 24;
const ITEM_SLIDE = -10;

const ROTATE_MS = 240;
const ITEM_FADE_MS = 180;
const ITEM_STAGGER_MS = 45;
/** Closing should feel quicker than opening: the user has already made up their mind. */
const CLOSE_SPEEDUP = 0.6;
const SWELL_UP_MS = 110;

const EASE_SAMPLES = 6;

/**
 * The native driver rejects an easing inside an interpolation, so the ease-out curve is
 * sampled into a piecewise-linear one that both drivers accept.
 */
function easeOutBetween(start: number, end: number) {
  const steps = Array.from({ length: EASE_SAMPLES + 1 }, (_, step) => step / EASE_SAMPLES);
  return {
    inputRange: steps.map((step) => start + step * (end - start)),
    outputRange: steps.map((step) => 1 - (1 - step) ** 3),
  };
}

/**
 * One value drives the whole unfold, so items can never drift out of step with the button.
 * Each item owns a slice of its range, offset by the stagger; closing runs the same range
 * backwards and so folds the items up from the bottom.
 */
function unfoldTimeline(itemCount: number) {
  const totalMs = Math.max(ROTATE_MS, ITEM_FADE_MS + Math.max(0, itemCount - 1) * ITEM_STAGGER_MS);
  const itemRange = (index: number): [number, number] => {
    const start = (index * ITEM_STAGGER_MS) / totalMs;
    return [start, Math.min(1, start + ITEM_FADE_MS / totalMs)];
  };
  return { totalMs, rotateEnd: ROTATE_MS / totalMs, itemRange };
}

export const FloatingMenu = forwardRef<FloatingMenuHandle, FloatingMenuProps>(function FloatingMenu(
  {
    items,
    width,
    height,
    itemWidth,
    itemHeight,
    buttonSize,
    degrees,
    scaleRange,
    buttonColor,
    rightMargin,
    onButtonPress,
    onReset,
  },
  ref,
) {
  const [progress] = useState(() => new Animated.Value(0));
  const [swell] = useState(() => new Animated.Value(1));
  const [isOpen, setOpen] = useState(false);
  // Items stay mounted through the fold-up animation, then leave the tree.
  const [itemsMounted, setItemsMounted] = useState(false);
  // State lags behind events within one tick; this keeps a double close from reporting twice.
  const openRef = useRef(false);
  const timeline = unfoldTimeline(items.length);
  const topInset = useSafeAreaInsets().top;

  const runUnfold = useCallback(
    (toValue: 0 | 1, durationMs: number, onDone?: () => void) => {
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) onDone?.();
      });
    },
    [progress],
  );

  const open = useCallback(() => {
    openRef.current = true;
    setOpen(true);
    setItemsMounted(true);
    runUnfold(1, timeline.totalMs);
    swell.stopAnimation();
    Animated.sequence([
      Animated.timing(swell, {
        toValue: scaleRange,
        duration: SWELL_UP_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(swell, {
        toValue: 1,
        friction: 5,
        tension: 120,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
  }, [runUnfold, scaleRange, swell, timeline.totalMs]);

  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    swell.stopAnimation();
    Animated.timing(swell, {
      toValue: 1,
      duration: SWELL_UP_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    runUnfold(0, timeline.totalMs * CLOSE_SPEEDUP, () => {
      // A quick reopen during the fold-up owns the items now.
      if (!openRef.current) setItemsMounted(false);
    });
    onReset();
  }, [onReset, runUnfold, swell, timeline.totalMs]);

  useImperativeHandle(ref, () => ({ reset: close }), [close]);

  const pressButton = () => {
    onButtonPress();
    if (openRef.current) close();
    else open();
  };

  const pressItem = (item: FloatingMenuItem) => {
    item.onPress();
    close();
  };

  const turn = easeOutBetween(0, timeline.rotateEnd);
  const rotate = progress.interpolate({
    inputRange: turn.inputRange,
    outputRange: turn.outputRange.map((share) => `${share * degrees}deg`),
    extrapolate: 'clamp',
  });

  const barThickness = Math.max(2, Math.round(buttonSize * 0.065));
  // Matching parity centres each bar on whole pixels, so the "+" stays crisp.
  const roughLength = Math.round(buttonSize * 0.44);
  const glyphSize = roughLength + ((roughLength - barThickness) % 2);
  const barOffset = (glyphSize - barThickness) / 2;
  // Items line up with the round button's right edge rather than its wider touch area.
  const itemsRight = rightMargin + (width - buttonSize) / 2;
  const top = topInset + TOP_GAP;

  return (
    <View style={styles.layer}>
      {isOpen ? (
        <Pressable
          testID="floating-menu-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={close}
          // A screen reader closes the menu with the button; an invisible full-screen
          // target would only get in the way.
          accessible={false}
          importantForAccessibility="no"
        />
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quick menu"
        accessibilityState={{ expanded: isOpen }}
        onPress={pressButton}
        style={[styles.buttonArea, { top, right: rightMargin, width, height }]}
      >
        {({ pressed }) => (
          <Animated.View
            style={[
              styles.button,
              {
                width: buttonSize,
                height: buttonSize,
                borderRadius: buttonSize / 2,
                backgroundColor: buttonColor,
                opacity: pressed ? 0.85 : 1,
                transform: [{ scale: swell }],
              },
            ]}
          >
            <Animated.View style={{ width: glyphSize, height: glyphSize, transform: [{ rotate }] }}>
              <View
                style={[
                  styles.bar,
                  { left: 0, top: barOffset, width: glyphSize, height: barThickness },
                  { borderRadius: barThickness / 2 },
                ]}
              />
              <View
                style={[
                  styles.bar,
                  { top: 0, left: barOffset, width: barThickness, height: glyphSize },
                  { borderRadius: barThickness / 2 },
                ]}
              />
            </Animated.View>
          </Animated.View>
        )}
      </Pressable>

      {itemsMounted ? (
        <View
          style={[
            styles.items,
            {
              top: top + height + FIRST_ITEM_GAP,
              right: itemsRight,
              pointerEvents: isOpen ? 'auto' : 'none',
            },
          ]}
          // While folding up the items are on their way out; keep them from being read or hit.
          accessibilityElementsHidden={!isOpen}
          importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
        >
          {items.map((item, index) => {
            const appear = progress.interpolate({
              ...easeOutBetween(...timeline.itemRange(index)),
              extrapolate: 'clamp',
            });
            const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [ITEM_SLIDE, 0] });
            return (
              <Animated.View
                key={`${index}:${item.label}`}
                style={{ opacity: appear, transform: [{ translateY: slide }] }}
              >
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  onPress={() => pressItem(item)}
                  style={({ pressed }) => [
                    styles.item,
                    {
                      width: itemWidth,
                      height: itemHeight,
                      borderRadius: itemHeight / 2,
                    },
                    pressed && styles.itemPressed,
                  ]}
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
          })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Spans the screen so the backdrop can catch any tap, yet lets taps through while closed.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    pointerEvents: 'box-none',
  },
  buttonArea: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.28)',
  },
  bar: {
    position: 'absolute',
    backgroundColor: '#ffffff',
  },
  items: {
    position: 'absolute',
    alignItems: 'flex-end',
    gap: ITEM_GAP,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    // Tight enough that the longest label fits the item's fixed width on one line.
    gap: 8,
    paddingLeft: 10,
    paddingRight: 8,
    backgroundColor: '#ffffff',
    boxShadow: '0px 2px 8px rgba(40, 24, 32, 0.18)',
  },
  itemPressed: {
    backgroundColor: '#f2edf0',
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  label: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: '500',
    color: '#3b2e35',
  },
});
