import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  type AvatarProps,
  GiftedChat,
  type IMessage,
  Message,
  type MessageProps,
} from 'react-native-gifted-chat';

import { LocationPreview } from '../components/LocationPreview/LocationPreview';
import { MessageBubble } from '../components/MessageBubble/MessageBubble';
import { openMessageMenu } from '../components/MessageMenu/messageActions';
import type { MenuAnchor } from '../components/MessageMenu/MessageMenu';
import { MessagePhoto } from '../components/PhotoViewer/MessagePhoto';
import { showPhoto } from '../components/PhotoViewer/openPhoto';
import { colors } from '../components/theme';
import type { ChatMessage } from '../lib/types';

import { chromeTexts } from './chromeTexts';
import { avatarImage } from './images';
import { linkMatchers } from './links';
import { photoName, spokenContent } from './spokenContent';

/*
 * Everything the chat view is given: the one crossing between its message type and ours,
 * the renderers it calls for each row, bubble, photo, avatar and the footer, and the
 * settings of its list.
 */

// --- the boundary ------------------------------------------------------------------------

/** The person using the app, as the chat view knows them. */
export const LOCAL_USER = { _id: 1 };

/*
 * The chat view's type wants a text on every message; ours has one only where there is
 * something to say, and may carry suggestions. The objects are the same on both sides: these
 * two casts are the only place where one type is taken for the other.
 */
export const toChatView = (messages: readonly ChatMessage[]): IMessage[] =>
  messages as unknown as IMessage[];
export const fromChatView = (message: IMessage): ChatMessage => message as unknown as ChatMessage;

/** What a message's menu copies or shares: its text, or its photo's address. */
const openMenuOf = (message: IMessage, anchor?: MenuAnchor) => {
  const { text, image } = fromChatView(message);
  openMessageMenu(text ?? image, anchor);
};

// --- what depends on the language -------------------------------------------------------

type ChatViewProps = React.ComponentProps<typeof GiftedChat>;
export type ConversationRef = ChatViewProps['messagesContainerRef'];

type LanguageProps = Required<
  Pick<
    ChatViewProps,
    | 'renderBubble'
    | 'renderMessageImage'
    | 'renderCustomView'
    | 'locale'
    | 'timeFormat'
    | 'dateFormatCalendar'
  >
>;

/**
 * The bubbles, photos, dates and times speak the current language. Each language gets its
 * own functions, made once: a new function tells the rows, which otherwise never draw
 * again, to redraw.
 */
export function chatViewPropsByLanguage(
  onSuggestion: (text: string) => void,
): (language: string) => LanguageProps {
  const made = new Map<string, LanguageProps>();
  return (language) => {
    let props = made.get(language);
    if (props === undefined) {
      const texts = chromeTexts(language);
      props = {
        locale: texts.locale,
        timeFormat: texts.timeFormat,
        dateFormatCalendar: texts.calendar,
        renderBubble: (bubble) => {
          const message = fromChatView(bubble.currentMessage);
          return (
            <MessageBubble
              bubble={bubble}
              words={texts}
              fromBot={message.user._id !== LOCAL_USER._id}
              content={spokenContent(message, texts)}
              suggestions={message.suggestions}
              onSuggestion={onSuggestion}
              onOpenMenu={openMenuOf}
            />
          );
        },
        renderMessageImage: ({ currentMessage }) => {
          const uri = currentMessage.image;
          if (!uri) return null;
          return (
            <MessagePhoto
              photo={{ uri, label: photoName(uri, texts) }}
              failedText={texts.photoFailed}
              retryLabel={texts.retry}
              onOpen={showPhoto}
              onLongPress={(anchor) => openMenuOf(currentMessage, anchor)}
            />
          );
        },
        // Inside every bubble: the map of a message with a location, nothing for the others.
        renderCustomView: (bubble) => (
          <LocationPreview
            currentMessage={fromChatView(bubble.currentMessage)}
            label={texts.openInMaps}
          />
        ),
      };
      made.set(language, props);
    }
    return props;
  };
}

// --- renderers that never change ---------------------------------------------------------

const renderAvatar = ({ currentMessage }: AvatarProps<IMessage>): React.ReactNode => (
  <Image source={avatarImage(String(currentMessage?.user.avatar ?? ''))} style={styles.avatar} />
);

/** Under the conversation while the bot works; nothing at all, taking no room, otherwise. */
export function TypingFooter({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.footerContainer}>
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

/** The chat view hands a missing neighbour over as a fresh `{}` on every drawing. */
const sameNeighbour = (a?: IMessage, b?: IMessage) =>
  a === b || (a?._id === undefined && b?._id === undefined);

/*
 * The chat view draws every visible row again whenever the conversation or the screen
 * changes. Messages never change once added, so a row only needs drawing again when its own
 * message, its neighbours (which decide grouping and day separators) or its side change;
 * everything else it is given is the screen's stable callbacks and settings.
 */
function sameRow(previous: MessageProps<IMessage>, next: MessageProps<IMessage>): boolean {
  return (
    previous.currentMessage === next.currentMessage &&
    sameNeighbour(previous.previousMessage, next.previousMessage) &&
    sameNeighbour(previous.nextMessage, next.nextMessage) &&
    previous.position === next.position &&
    previous.renderBubble === next.renderBubble &&
    previous.renderAvatar === next.renderAvatar
  );
}

const MemoMessage = React.memo(Message, sameRow) as typeof Message;

// The chat view spaces the rows by speaker only in its upside-down list; the conversation is
// drawn top to bottom (see Transcript) and keeps that spacing.
function renderMessageRow(props: MessageProps<IMessage>): React.ReactElement {
  return <MemoMessage {...props} isInverted />;
}

// --- settings ----------------------------------------------------------------------------

/** What the chat view is always given, whatever the conversation and the language. */
export const FIXED_CHAT_VIEW_PROPS = {
  user: LOCAL_USER,
  // The composer row is the screen's own (see ChatToolbar), outside the list.
  renderInputToolbar: () => null,
  // The whole column, composer included, moves with the keyboard (see ChatLayout).
  keyboardAvoidingViewProps: { enabled: false },
  renderAvatar,
  renderMessage: renderMessageRow,
  isAvatarVisibleForEveryMessage: true,
  // The floating day label re-reads the whole conversation on every change (its cost grows
  // with the square of the length); the day separators stay.
  isDayAnimationEnabled: false,
  // Every link draws and opens itself (see links.tsx).
  messageTextProps: { matchers: linkMatchers },
  // Drawn top to bottom in reading order, so every reader meets it oldest first; the list's
  // own props come with the screen's Transcript.
  isInverted: false,
} satisfies Partial<ChatViewProps>;

const styles = StyleSheet.create({
  // On a pill of its own, so it reads over any background picture.
  footerContainer: {
    alignSelf: 'flex-start',
    marginTop: 5,
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.typingBack,
  },
  footerText: { fontSize: 14, color: colors.typingText },
  avatar: { width: 36, height: 36, borderRadius: 18 },
});
