import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Bubble,
  Time,
  type BubbleProps,
  type IMessage,
  type TimeProps,
} from 'react-native-gifted-chat';

import { measureAnchor } from '../MessageMenu/measureAnchor';
import type { MenuAnchor } from '../MessageMenu/MessageMenu';
import { spokenExcerpt } from '../ReadAloud/excerpt';
import { ReadAloudButton } from '../ReadAloud/ReadAloudButton';
import { colors } from '../theme';
import { messageKey } from '../Transcript/messageKeys';
import { TranscriptItem } from '../Transcript/TranscriptItem';

import { AccessibleMessage } from './AccessibleMessage';
import { messageLabel, messageName, type SpeakerWords } from './messageLabel';
import { Suggestions } from './Suggestions';
import { useLongPress } from './useLongPress';

interface BubbleWords extends SpeakerWords {
  readAloud: (excerpt: string) => string;
  stopReading: (excerpt: string) => string;
  suggestions: string;
  /** The voice for reading aloud, "vi-VN" or "en-US". */
  voice: string;
}

export interface MessageBubbleProps {
  bubble: BubbleProps<IMessage>;
  words: BubbleWords;
  fromBot: boolean;
  /** What the message says or shows, as screen readers and the speaker say it. */
  content: string;
  /** Offered only while the message is the newest. */
  suggestions?: readonly string[];
  onSuggestion: (text: string) => void;
  /** Long press, or a right click or the menu key in a browser; with where the bubble is. */
  onOpenMenu: (message: IMessage, anchor?: MenuAnchor) => void;
}

/**
 * A message's bubble, one item of the conversation named by its author and time; with a
 * speaker beside the bot's texts and, under the newest message, its suggestions.
 */
export function MessageBubble(props: MessageBubbleProps) {
  const { bubble, words, fromBot, content, suggestions, onSuggestion, onOpenMenu } = props;
  const message = bubble.currentMessage;
  const spoken = { fromBot, createdAt: message.createdAt, content };
  const contentId = `${messageKey(message)}-content`;
  const isNewest = bubble.nextMessage?._id === undefined;
  const bubbleArea = useRef<View>(null);
  // The menu opens beside the bubble, wherever it is on screen now.
  const openMenu = useCallback(
    () => measureAnchor(bubbleArea.current, (anchor) => onOpenMenu(message, anchor)),
    [message, onOpenMenu],
  );
  useLongPress(bubbleArea, openMenu);
  // A browser's right click asks for the same menu; phones ignore the handler. The bubble is
  // no Tab stop of its own: Tab goes to the links and photos inside.
  const touchableProps: object = {
    focusable: false,
    tabIndex: -1,
    onContextMenu: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      openMenu();
    },
  };
  return (
    <TranscriptItem
      message={message}
      name={messageName(spoken, words)}
      contentId={contentId}
      isNewest={isNewest}
      onOpenMenu={openMenu}
      style={styles.column}
    >
      <View style={styles.row}>
        <AccessibleMessage contentId={contentId} label={messageLabel(spoken, words)}>
          <View ref={bubbleArea} style={styles.bubbleArea}>
            <Bubble
              {...bubble}
              containerStyle={containerStyle}
              wrapperStyle={wrapperStyle}
              textStyle={textStyle}
              renderTime={renderSilentTime}
              onLongPressMessage={openMenu}
              touchableProps={touchableProps}
            />
          </View>
        </AccessibleMessage>
        {fromBot && message.text ? (
          <ReadAloudButton
            messageKey={message._id}
            text={content}
            languageTag={words.voice}
            readLabel={words.readAloud(spokenExcerpt(content))}
            stopLabel={words.stopReading(spokenExcerpt(content))}
          />
        ) : null}
      </View>
      {suggestions && isNewest ? (
        <Suggestions texts={suggestions} label={words.suggestions} onChoose={onSuggestion} />
      ) : null}
    </TranscriptItem>
  );
}

// The message's name already says the time; the label in the corner is for the eyes only.
function renderSilentTime(props: TimeProps<IMessage>) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Time {...props} timeTextStyle={timeTextStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  bubbleArea: { flexShrink: 1 },
});

// The bot's bubbles (left) are light grey and let the picture show through; the text on
// them stays fully opaque, so it reads at 4.5:1 or better over any background.
const wrapperStyle = {
  left: { backgroundColor: colors.bubbleTheirs },
  right: { backgroundColor: colors.bubbleMine },
};
const textStyle = { left: { color: colors.bubbleText }, right: { color: colors.white } };
const timeTextStyle = { left: { color: colors.bubbleTime }, right: { color: colors.white } };
// Long texts wrap inside the row instead of running past the screen edge (the web needs it).
const containerStyle = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };
