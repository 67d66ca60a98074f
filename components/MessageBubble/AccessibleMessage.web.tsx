import React from 'react';
import { Text, View } from 'react-native';

import { visuallyHidden } from '../visuallyHidden';

interface AccessibleMessageProps {
  heading: string;
  label: string;
  children: React.ReactNode;
}

/**
 * In a browser the reader walks the page's text, so the heading is written out for it ahead
 * of the bubble (whose own time label it skips), and links and photos inside stay reachable.
 */
export function AccessibleMessage({ heading, children }: AccessibleMessageProps) {
  return (
    <View style={{ flexShrink: 1 }}>
      <Text style={visuallyHidden} testID="message-heading">
        {heading}
      </Text>
      {children}
    </View>
  );
}
