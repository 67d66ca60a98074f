import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Zoom from 'react-native-zoom-reanimated';

/** Pinch and double-tap zoom; a modal needs its own gesture root on Android. */
export function ZoomArea({ children }: { children: React.ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Zoom>{children}</Zoom>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Taps beside the picture reach the backdrop behind, which closes the viewer.
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
