import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { visuallyHidden } from '../visuallyHidden';
import type { Announcement } from './announcements';

/**
 * Reads each new reply once. VoiceOver is asked to queue every one behind what it is saying;
 * TalkBack reads a polite live region whenever its text changes.
 */
export function Announcer({ announcements }: { announcements: readonly Announcement[] }) {
  const lastSpoken = useRef(announcements.at(-1)?.id ?? 0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    for (const { id, text } of announcements) {
      if (id <= lastSpoken.current) continue;
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
      lastSpoken.current = id;
    }
  }, [announcements]);

  if (Platform.OS !== 'android') return null;
  const newest = announcements.at(-1);
  return (
    <View accessibilityLiveRegion="polite" style={visuallyHidden}>
      <Text key={newest?.id}>{newest?.text ?? ''}</Text>
    </View>
  );
}
