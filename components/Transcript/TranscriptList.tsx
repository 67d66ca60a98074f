import React from 'react';
import { StyleSheet, View } from 'react-native';

interface TranscriptListProps {
  /** "Conversation" */
  name: string;
  children: React.ReactNode;
}

/** The conversation as one named list; its items are the messages (see TranscriptItem). */
export function TranscriptList({ name, children }: TranscriptListProps) {
  return (
    <View role="list" accessibilityLabel={name} style={styles.list}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
