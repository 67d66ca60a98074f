import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { menuKeyTarget } from './menuKeys';

/**
 * The open menu takes the keyboard: focus starts on the first item, the arrows, Home and End
 * move between the items, and Tab leaves the menu through `onLeave` (which closes it and hands
 * focus back to its button) instead of leaving it open behind.
 */
export function useMenuKeyboard(
  open: boolean,
  items: RefObject<View | null>,
  onLeave: () => void,
  focusFirstOnOpen = true,
): void {
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  }, [onLeave]);

  useEffect(() => {
    if (!open) return;
    const menu = items.current as unknown as HTMLElement | null;
    if (menu === null) return;
    const menuItems = () => Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
    if (focusFirstOnOpen) menuItems()[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        event.preventDefault();
        leave.current();
        return;
      }
      const all = menuItems();
      const target = menuKeyTarget(
        event.key,
        all.indexOf(document.activeElement as HTMLElement),
        all.length,
      );
      if (target === undefined) return;
      event.preventDefault();
      all[target]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, items, focusFirstOnOpen]);
}
