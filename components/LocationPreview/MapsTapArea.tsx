/*
 * Wraps a preview in a touchable and passes the platform, the point and Linking to openInMaps on a
 * tap. The caller picks the role, so the same box can be announced as a button or as a link.
 */
import React from 'react';
import {
  type AccessibilityRole,
  Linking,
  Platform,
  type StyleProp,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import type { GeoPoint } from '../../lib/types';

import { openInMaps } from './mapsAddress';

interface MapsTapAreaProps {
  location: GeoPoint;
  label: string;
  role: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** The touchable box around a preview: a tap opens the place in the maps app. */
export function MapsTapArea({ location, label, role, style, children }: MapsTapAreaProps) {
  // The promise can be dropped with void because openInMaps catches and logs a failed open itself.
  const onPress = () => void openInMaps(Platform.OS, location, Linking);
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
    >
      {children}
    </TouchableOpacity>
  );
}
