/*
 * The browser build's keyboard library. react-native-keyboard-controller does nothing on the
 * web (the browser itself moves the page above an on-screen keyboard): its provider is a
 * view that fills the screen, its avoiding view a plain view, its over-keyboard view a plain
 * layer. These are those views, without the animation library they are built on.
 * metro.config.js puts this in its place on the web only.
 */
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

interface KeyboardProviderProps {
  children?: React.ReactNode;
  statusBarTranslucent?: boolean;
  navigationBarTranslucent?: boolean;
}

export function KeyboardProvider({ children }: KeyboardProviderProps) {
  return <View style={styles.fill}>{children}</View>;
}

interface KeyboardAvoidingViewProps extends ViewProps {
  behavior?: 'height' | 'padding' | 'position' | 'translate-with-padding';
  enabled?: boolean;
  keyboardVerticalOffset?: number;
  contentContainerStyle?: ViewProps['style'];
}

/** With no keyboard to avoid, each behaviour draws its content where it is. */
export function KeyboardAvoidingView({
  behavior,
  contentContainerStyle,
  enabled: _enabled,
  keyboardVerticalOffset: _offset,
  children,
  ...rest
}: KeyboardAvoidingViewProps) {
  if (behavior === 'position')
    return (
      <View {...rest}>
        <View style={contentContainerStyle}>{children}</View>
      </View>
    );
  return <View {...rest}>{children}</View>;
}

/** A layer over the screen, with its content only while it is visible. */
export function OverKeyboardView({
  visible,
  children,
}: {
  visible: boolean;
  children?: React.ReactNode;
}) {
  return (
    <View>
      <View collapsable={false} style={styles.layer}>
        {visible && children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute' },
});
