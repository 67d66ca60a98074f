import React from 'react';
import { View } from 'react-native';
import {
  Bubble,
  Time,
  type BubbleProps,
  type IMessage,
  type TimeProps,
} from 'react-native-gifted-chat';

import { AccessibleMessage } from './AccessibleMessage';
import { messageHeading, type SpeakerWords } from './messageLabel';

export interface MessageBubbleProps {
  bubble: BubbleProps<IMessage>;
  words: SpeakerWords;
  fromBot: boolean;
  /** What the message says or shows, for screen readers. */
  content: string;
}

/** A message's bubble, read by screen readers as one item with its author and time. */
export function MessageBubble({ bubble, words, fromBot, content }: MessageBubbleProps) {
  const message = bubble.currentMessage;
  const heading = messageHeading({ fromBot, createdAt: message.createdAt, content }, words);
  return (
    <AccessibleMessage heading={heading} label={`${heading} ${content}`}>
      <Bubble
        {...bubble}
        containerStyle={containerStyle}
        wrapperStyle={wrapperStyle}
        textStyle={textStyle}
        renderTime={renderSilentTime}
      />
    </AccessibleMessage>
  );
}

// The heading already says the time; the label in the corner is for the eyes only.
function renderSilentTime(props: TimeProps<IMessage>) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Time {...props} timeTextStyle={timeTextStyle} />
    </View>
  );
}

// The bot's bubbles (left) are light grey and let the picture show through; the text on
// them stays fully opaque, so it reads at 4.5:1 or better over any background.
const wrapperStyle = {
  left: { backgroundColor: 'rgba(240, 240, 240, 0.8)' },
  right: { backgroundColor: '#0b63ce' },
};
const textStyle = { left: { color: '#111111' }, right: { color: '#ffffff' } };
const timeTextStyle = { left: { color: '#4a4f57' }, right: { color: '#ffffff' } };
// Long texts wrap inside the row instead of running past the screen edge (the web needs it).
const containerStyle = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };
