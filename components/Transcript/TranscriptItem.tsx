import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import type { IMessage } from 'react-native-gifted-chat';

export interface TranscriptItemProps {
  message: IMessage;
  /** Who wrote it and when: "Kivo, 6:02 PM". */
  name: string;
  /** The id of the element holding what the message says and shows. */
  contentId: string;
  isNewest: boolean;
  /** Enter or the menu key on the message (browsers). */
  onOpenMenu: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * On phones the screen reader walks the messages in the order they are drawn, oldest first,
 * each bubble one item under its own label (see AccessibleMessage); the row needs nothing more.
 */
export function TranscriptItem({ style, children }: TranscriptItemProps) {
  return <View style={style}>{children}</View>;
}
