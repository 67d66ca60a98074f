import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { nativeMapAvailable } from '../../platform/nativeMap';

import { DrawnLocationPreview } from './DrawnLocationPreview';
import type { LocationPreviewProps } from './locationPreviewProps';
import { isDrawableLocation } from './mapsAddress';
import { MapsTapArea } from './MapsTapArea';

// The preview only shows where the place is; the maps app is one tap away for the rest.
const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/**
 * A small still map of a message's location; nothing for a message without one. A build
 * without a map (Android without a maps key) draws the pin and the link to the maps app.
 */
export function LocationPreview(props: LocationPreviewProps) {
  const { currentMessage, label, containerStyle, mapViewStyle } = props;
  if (!nativeMapAvailable()) return <DrawnLocationPreview {...props} />;
  const location = currentMessage?.location;
  if (!isDrawableLocation(location)) return null;
  return (
    <MapsTapArea location={location} label={label} role="button" style={containerStyle}>
      <MapView
        style={[styles.mapView, mapViewStyle]}
        region={{ ...location, ...SPAN }}
        scrollEnabled={false}
        zoomEnabled={false}
      >
        <Marker coordinate={location} />
      </MapView>
    </MapsTapArea>
  );
}

const styles = StyleSheet.create({
  mapView: { width: 150, height: 100, borderRadius: 13, margin: 3 },
});
