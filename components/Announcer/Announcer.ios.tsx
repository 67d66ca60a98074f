import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcement } from './announcements';

/** VoiceOver is asked to queue each new reply behind what it is saying, once. */
export function Announcer({ announcements }: { announcements: readonly Announcement[] }) {
  const lastSpoken = useRef(announcements.at(-1)?.id ?? 0);
  useEffect(() => {
    for (const { id, text } of announcements) {
      if (id <= lastSpoken.current) continue;
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
      lastSpoken.current = id;
    }
  }, [announcements]);
  return null;
}
