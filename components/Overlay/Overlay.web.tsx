import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../useReducedMotion';

import { nextInTrap } from './focusTrap';
import type { OverlayAnimation, OverlayProps } from './overlayProps';

const ANIMATION_MS = 250;

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/**
 * Something over the whole page, drawn into the document's body. Its own element is the one
 * modal dialog, role and name included, from its first frame (the library's modal names
 * itself a dialog only once its animation has ended). It keeps Tab inside, closes on Escape,
 * takes focus on opening and gives it back to whatever had it once it closes.
 */
export function Overlay({
  visible,
  label,
  animation,
  onClose,
  initialFocus,
  style,
  testID,
  children,
}: OverlayProps) {
  const reducedMotion = useReducedMotion();
  const motion: OverlayAnimation = reducedMotion ? 'none' : animation;
  const dialog = useRef<HTMLElement | null>(null);
  // Still drawn while it animates away.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  useEffect(() => {
    if (visible || !drawn) return;
    const timer = setTimeout(() => setDrawn(false), motion === 'none' ? 0 : ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [visible, drawn, motion]);

  // Escape reaches the latest onClose without taking focus again.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  // Taken before anything inside can move focus in its own effects.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (visible) opener.current = document.activeElement;
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    const returnTo = opener.current;
    const element = dialog.current;
    if (element === null) return;
    const focusables = () =>
      Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (candidate) => candidate.tabIndex >= 0 && candidate.getClientRects().length > 0,
      );
    const target = initialFocus?.current ?? focusables()[0];
    if (target) target.focus();
    else element.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusables();
      const current = controls.indexOf(document.activeElement as HTMLElement);
      const next = nextInTrap(controls.length, current, event.shiftKey);
      if (controls.length === 0) event.preventDefault();
      if (next === undefined) return;
      event.preventDefault();
      controls[next]?.focus();
    };
    // A click or a script elsewhere must not leave focus behind the dialog.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target)) {
        (focusables()[0] ?? element).focus({ preventScroll: true });
      }
    };
    // Text fields stop their keys from bubbling, so the dialog listens on the way down.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      if (returnTo instanceof HTMLElement && returnTo.isConnected) {
        returnTo.focus({ preventScroll: true });
      }
    };
    // Focus is taken once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  if (!visible && (!drawn || motion === 'none')) return null;
  return createPortal(
    <View
      ref={(node) => {
        dialog.current = node as unknown as HTMLElement | null;
      }}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.layer, motionStyle(motion, visible), style]}
    >
      {children}
    </View>,
    document.body,
  );
}

function motionStyle(motion: OverlayAnimation, visible: boolean) {
  if (motion === 'none') return null;
  if (motion === 'slide') return visible ? styles.slideIn : styles.slideOut;
  return visible ? styles.fadeIn : styles.fadeOut;
}

// Style keys only the web knows (fixed position, keyframes) are outside React Native's types.
const webStyle = (style: Record<string, unknown>) => style as ViewStyle;

const entering = {
  animationDuration: `${ANIMATION_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  animationFillMode: 'both',
};
const leaving = {
  ...entering,
  animationTimingFunction: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  layer: webStyle({
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    outlineStyle: 'none',
  }),
  slideIn: webStyle({
    ...entering,
    animationKeyframes: { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'none' } },
  }),
  slideOut: webStyle({
    ...leaving,
    animationKeyframes: { '0%': { transform: 'none' }, '100%': { transform: 'translateY(100%)' } },
  }),
  fadeIn: webStyle({
    ...entering,
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  }),
  fadeOut: webStyle({
    ...leaving,
    animationKeyframes: { '0%': { opacity: 1 }, '100%': { opacity: 0 } },
  }),
});
