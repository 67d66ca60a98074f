import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { zoomedBy } from './wheelZoom';

/** The mouse wheel (or a trackpad's pinch, which browsers report as a wheel) zooms. */
export function ZoomArea({ children }: { children: React.ReactNode }) {
  const [scale, setScale] = useState(1);
  return (
    <View style={styles.fill} {...wheelProps((deltaY) => setScale((now) => zoomedBy(now, deltaY)))}>
      <View style={{ transform: [{ scale }] }}>{children}</View>
    </View>
  );
}

// The browser's View takes a wheel handler that the phone's types do not know.
function wheelProps(onWheel: (deltaY: number) => void): object {
  return { onWheel: (event: { deltaY: number }) => onWheel(event.deltaY) };
}

const styles = StyleSheet.create({
  // Taps beside the picture reach the backdrop behind, which closes the viewer; a wheel turn
  // over the picture still bubbles up to here.
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
});
