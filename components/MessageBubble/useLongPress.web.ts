import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { LONG_PRESS_MS, movedTooFar } from './longPressGesture';

/**
 * A finger (or pen) resting on a message opens its menu, as a long press does on phones; a
 * mouse has its right click for that. Moving the finger, lifting it early or the browser
 * taking the touch for a scroll cancels it, and the tap that ends a long press opens nothing.
 */
export function useLongPress(target: RefObject<View | null>, onLongPress: () => void): void {
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  }, [onLongPress]);

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (element === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start = { x: 0, y: 0 };
    let fired = false;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' || event.button !== 0) return;
      cancel();
      fired = false;
      start = { x: event.clientX, y: event.clientY };
      timer = setTimeout(() => {
        timer = undefined;
        fired = true;
        latest.current();
      }, LONG_PRESS_MS);
    };
    const move = (event: PointerEvent) => {
      if (timer !== undefined && movedTooFar(start, { x: event.clientX, y: event.clientY })) {
        cancel();
      }
    };
    // The tap that ends a long press (wherever it lands, the menu now lies under the finger)
    // and the browser's own menu for a held finger belong to the long press.
    const swallow = (event: Event) => {
      if (!fired && timer === undefined) return;
      if (event.type === 'click') fired = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const newGesture = (event: PointerEvent) => {
      if (!element.contains(event.target as Node)) fired = false;
    };
    const onElement: [string, EventListener][] = [
      ['pointerdown', down as EventListener],
      ['pointermove', move as EventListener],
      ['pointerup', cancel],
      ['pointercancel', cancel],
    ];
    const onWindow: [string, EventListener][] = [
      ['click', swallow],
      ['contextmenu', swallow],
      ['pointerdown', newGesture as EventListener],
    ];
    for (const [type, listener] of onElement) element.addEventListener(type, listener);
    for (const [type, listener] of onWindow) window.addEventListener(type, listener, true);
    return () => {
      cancel();
      for (const [type, listener] of onElement) element.removeEventListener(type, listener);
      for (const [type, listener] of onWindow) window.removeEventListener(type, listener, true);
    };
  }, [target]);
}
