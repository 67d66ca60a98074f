import React from 'react';
import { View } from 'react-native';

interface AccessibleMessageProps {
  /** The id of what the message says and shows (the browser's item refers to it). */
  contentId: string;
  /** "Kivo, 6:02 PM: Hi" */
  label: string;
  children: React.ReactNode;
}

/** VoiceOver and TalkBack read the whole bubble as one item, under its label. */
export function AccessibleMessage({ label, children }: AccessibleMessageProps) {
  return (
    <View accessible accessibilityLabel={label} style={{ flexShrink: 1 }}>
      {children}
    </View>
  );
}
