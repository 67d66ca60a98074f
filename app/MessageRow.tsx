import React from 'react';
import { Message, type IMessage, type MessageProps } from 'react-native-gifted-chat';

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

/*
 * The chat view spaces the rows by speaker only in its upside-down list; the conversation is
 * drawn top to bottom and keeps that spacing.
 */
export function renderMessageRow(props: MessageProps<IMessage>): React.ReactElement {
  return <MemoMessage {...props} isInverted />;
}
