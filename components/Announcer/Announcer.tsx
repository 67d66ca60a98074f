import React from 'react';
import { Text, View } from 'react-native';

import { visuallyHidden } from '../visuallyHidden';

import type { Announcement } from './announcements';

/**
 * TalkBack reads a polite live region whenever its text changes: the newest reply, each
 * one once.
 */
export function Announcer({ announcements }: { announcements: readonly Announcement[] }) {
  const newest = announcements.at(-1);
  return (
    <View accessibilityLiveRegion="polite" style={visuallyHidden}>
      <Text key={newest?.id}>{newest?.text ?? ''}</Text>
    </View>
  );
}
