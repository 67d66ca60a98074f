/*
 * Builds a map-like card for a message's location out of plain views and text, and wraps it in a
 * tap area that receives the same location. The caller's mapViewStyle comes after the built-in box
 * style, so it wins where both set a property.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDecimal } from '../../lib/decimal';
import { colors } from '../theme';

import type { LocationPreviewProps } from './locationPreviewProps';
import { isDrawableLocation } from './mapsAddress';
import { MapsTapArea } from './MapsTapArea';

/**
 * Where there is no native map view (the web; Android built without a maps key) the same box
 * shows a drawn pin and the coordinates, and a tap opens the place in the maps app the same way.
 */
export function DrawnLocationPreview({
  currentMessage,
  label,
  containerStyle,
  mapViewStyle,
}: LocationPreviewProps) {
  const location = currentMessage?.location;
  // Has to come before the coordinates are read below; a location that fails the check draws
  // nothing, not even an empty box.
  if (!isDrawableLocation(location)) return null;
  return (
    <MapsTapArea location={location} label={label} role="link" style={containerStyle}>
      <View style={[styles.mapView, mapViewStyle]}>
        <View style={styles.gridLine} />
        <View style={styles.pinHead}>
          <View style={styles.pinDot} />
        </View>
        <View style={styles.pinTip} />
        <Text style={styles.coordinates} numberOfLines={1}>
          {formatDecimal(location.latitude)}, {formatDecimal(location.longitude)}
        </Text>
      </View>
    </MapsTapArea>
  );
}

/**
 * The strip and the coordinates are positioned absolutely, so only the pin's two parts are
 * centred. In the default 100-high box they take 22 - 14 + 9 - 2 = 15 units, which puts the head
 * at 28.5 and the tip's point at 57.5, just above the strip's top of 58. The tip is a box of no
 * size whose coloured top border between transparent sides forms a triangle.
 */
const styles = StyleSheet.create({
  mapView: {
    width: 150,
    height: 100,
    borderRadius: 13,
    margin: 3,
    overflow: 'hidden',
    backgroundColor: colors.mapLand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 58,
    height: 6,
    backgroundColor: colors.mapPaper,
    transform: [{ rotate: '-12deg' }],
  },
  pinHead: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.mapPin,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -14,
  },
  pinDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
  pinTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.mapPin,
    marginTop: -2,
  },
  coordinates: {
    position: 'absolute',
    bottom: 6,
    fontSize: 11,
    color: colors.mapLabel,
    backgroundColor: colors.mapLabelBack,
    paddingHorizontal: 6,
    borderRadius: 6,
  },
});
