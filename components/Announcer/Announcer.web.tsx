import React from 'react';
import { Text, View } from 'react-native';

import { visuallyHidden } from '../visuallyHidden';

import type { Announcement } from './announcements';

/**
 * A polite live region: each reply joins it as its own line, so a reader speaks every one
 * once, in order, after what it is saying now, and never again.
 */
export function Announcer({ announcements }: { announcements: readonly Announcement[] }) {
  return (
    <View aria-live="polite" aria-atomic={false} style={visuallyHidden}>
      {announcements.map(({ id, text }) => (
        <Text key={id}>{text}</Text>
      ))}
    </View>
  );
}
