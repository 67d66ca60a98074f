import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../useReducedMotion';

import type { OverlayProps } from './overlayProps';

/**
 * Something over the whole screen: the platform's modal, whose content is one named, modal
 * dialog for screen readers from the moment it appears.
 */
export function Overlay({
  visible,
  label,
  animation,
  transparent = false,
  onClose,
  initialFocus,
  style,
  testID,
  children,
}: OverlayProps) {
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent={transparent}
      animationType={reducedMotion ? 'none' : animation}
      onRequestClose={onClose}
      onShow={initialFocus === undefined ? undefined : () => initialFocus.current?.focus()}
      // A see-through overlay covers the system bars too, so its coordinates are the window's.
      statusBarTranslucent={transparent}
      navigationBarTranslucent={transparent}
    >
      <View
        style={[styles.fill, style]}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        accessibilityLabel={label}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
