import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isVietnamese } from '../../lib/language';
import { Backdrop } from '../Backdrop';
import { useEscapeKey } from '../useEscapeKey';

import { MenuButton } from './MenuButton';
import { type FloatingMenuItem, MenuItem } from './MenuItem';
import { useMenuAnimation } from './useMenuAnimation';

export type { FloatingMenuItem } from './MenuItem';

export interface FloatingMenuProps {
  items: FloatingMenuItem[];
  /** The app's language code; "vn" labels the button in Vietnamese, anything else in English. */
  language?: string;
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

/** The button's name, which a screen reader says and the tests look for. */
function quickMenuLabel(language: string): string {
  return isVietnamese(language) ? 'Menu nhanh' : 'Quick menu';
}

// Leaves room for the button's swell, which would otherwise poke past the top edge.
const TOP_GAP = 8;
const ITEM_GAP = 8;
const FIRST_ITEM_GAP = 6;

export const FloatingMenu = forwardRef<FloatingMenuHandle, FloatingMenuProps>(function FloatingMenu(
  {
    items,
    language = '',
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
  const [isOpen, setOpen] = useState(false);
  // Items stay mounted through the fold-up animation, then leave the tree.
  const [itemsMounted, setItemsMounted] = useState(false);
  // State lags behind events within one tick; this keeps a double close from reporting twice.
  const openRef = useRef(false);
  const button = useRef<View>(null);
  const { progress, swell, timeline, unfold, foldUp } = useMenuAnimation(items.length, scaleRange);
  const topInset = useSafeAreaInsets().top;
  const label = quickMenuLabel(language);

  const open = useCallback(() => {
    openRef.current = true;
    setOpen(true);
    setItemsMounted(true);
    unfold();
  }, [unfold]);

  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setOpen(false);
    foldUp(() => {
      // A quick reopen during the fold-up owns the items now.
      if (!openRef.current) setItemsMounted(false);
    });
    onReset();
  }, [foldUp, onReset]);

  // Focus was on the button or an item, which is about to go; the button is where it belongs.
  const closeFromKeyboard = useCallback(() => {
    close();
    button.current?.focus();
  }, [close]);
  useEscapeKey(isOpen, closeFromKeyboard);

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

  // Items line up with the round button's right edge rather than its wider touch area.
  const itemsRight = rightMargin + (width - buttonSize) / 2;
  const top = topInset + TOP_GAP;

  return (
    <View style={styles.layer}>
      {isOpen ? <Backdrop testID="floating-menu-backdrop" onPress={close} /> : null}

      <MenuButton
        ref={button}
        label={label}
        expanded={isOpen}
        onPress={pressButton}
        area={{ top, right: rightMargin, width, height }}
        size={buttonSize}
        color={buttonColor}
        degrees={degrees}
        progress={progress}
        swell={swell}
        rotateEnd={timeline.rotateEnd}
      />

      {itemsMounted ? (
        <View
          role="menu"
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
          {items.map((item, index) => (
            <MenuItem
              key={`${index}:${item.label}`}
              item={item}
              width={itemWidth}
              height={itemHeight}
              progress={progress}
              range={timeline.itemRange(index)}
              onPress={pressItem}
            />
          ))}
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
  items: {
    position: 'absolute',
    alignItems: 'flex-end',
    gap: ITEM_GAP,
  },
});
