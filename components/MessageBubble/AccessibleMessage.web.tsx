import React from 'react';
import { View } from 'react-native';

interface AccessibleMessageProps {
  contentId: string;
  label: string;
  children: React.ReactNode;
}

/**
 * In a browser the message's item carries its name (author and time); the bubble is the
 * item's description, and the links and photo inside stay reachable on their own.
 */
export function AccessibleMessage({ contentId, children }: AccessibleMessageProps) {
  return (
    <View nativeID={contentId} style={{ flexShrink: 1 }}>
      {children}
    </View>
  );
}
