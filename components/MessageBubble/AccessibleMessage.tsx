import React from 'react';
import { View } from 'react-native';

interface AccessibleMessageProps {
  /** "Kivo, 6:02 PM:" */
  heading: string;
  /** The heading and the message's content. */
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
