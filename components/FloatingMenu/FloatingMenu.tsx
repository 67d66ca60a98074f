import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../Backdrop';
import { useEscapeKey } from '../useEscapeKey';

import { MenuButton } from './MenuButton';
import { type FloatingMenuItem, MenuItem } from './MenuItem';
import { MENU_LOOK, type MenuLook } from './menuLook';
import { useMenuAnimation } from './useMenuAnimation';
import { useMenuKeyboard } from './useMenuKeyboard';

export type { FloatingMenuItem } from './MenuItem';

export interface FloatingMenuProps extends Partial<MenuLook> {
  items: FloatingMenuItem[];
  /** The button's name, which a screen reader says. */
  label: string;
  /** Whether the menu is open: the screen holds it, the menu asks to change it. */
  open: boolean;
  /**
   * Every wish to open or close: the button, an item, the backdrop, Escape, Tab out. The menu
   * changes only once `open` does.
   */
  onOpenChange: (open: boolean) => void;
}

// Leaves room for the button's swell, which would otherwise poke past the top edge.
const TOP_GAP = 8;
const ITEM_GAP = 8;
const FIRST_ITEM_GAP = 6;

/** The round button at the top right and the items that unfold below it. */
export function FloatingMenu({
  items,
  label,
  open,
  onOpenChange,
  width = MENU_LOOK.width,
  height = MENU_LOOK.height,
  itemWidth = MENU_LOOK.itemWidth,
  itemHeight = MENU_LOOK.itemHeight,
  buttonSize = MENU_LOOK.buttonSize,
  degrees = MENU_LOOK.degrees,
  scaleRange = MENU_LOOK.scaleRange,
  buttonColor = MENU_LOOK.buttonColor,
  rightMargin = MENU_LOOK.rightMargin,
}: FloatingMenuProps) {
  // Items stay mounted through the fold-up animation, then leave the tree.
  const [itemsMounted, setItemsMounted] = useState(open);
  if (open && !itemsMounted) setItemsMounted(true);
  const button = useRef<View>(null);
  const itemList = useRef<View>(null);
  const { progress, swell, timeline, unfold, foldUp } = useMenuAnimation(items.length, scaleRange);
  const topInset = useSafeAreaInsets().top;

  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) unfold();
    // A quick reopen during the fold-up owns the items now.
    else foldUp(() => !wasOpen.current && setItemsMounted(false));
  }, [open, unfold, foldUp]);

  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  // Focus was on the button or an item, which is about to go; the button is where it belongs.
  const closeFromKeyboard = useCallback(() => {
    onOpenChange(false);
    button.current?.focus();
  }, [onOpenChange]);
  useEscapeKey(open, closeFromKeyboard);
  useMenuKeyboard(open, itemList, closeFromKeyboard);

  const pressItem = (item: FloatingMenuItem) => {
    item.onPress();
    onOpenChange(false);
  };

  // Items line up with the round button's right edge rather than its wider touch area.
  const itemsRight = rightMargin + (width - buttonSize) / 2;
  const top = topInset + TOP_GAP;

  return (
    <View style={styles.layer}>
      {open ? <Backdrop testID="floating-menu-backdrop" onPress={close} /> : null}

      <MenuButton
        ref={button}
        label={label}
        expanded={open}
        onPress={() => onOpenChange(!open)}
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
          ref={itemList}
          role="menu"
          style={[
            styles.items,
            {
              top: top + height + FIRST_ITEM_GAP,
              right: itemsRight,
              pointerEvents: open ? 'auto' : 'none',
            },
          ]}
          // While folding up the items are on their way out; keep them from being read or hit.
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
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
}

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
