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

/**
 * Rows of the chat view need distinct keys, but message ids are random and may repeat.
 * Messages never change once added, so each message object gets a key of its own.
 */
const keys = new WeakMap<object, string>();
let nextKey = 0;

export function rowKey(message: object): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = 'm' + nextKey++;
    keys.set(message, key);
  }
  return key;
}

export function renderMessageRow(props: MessageProps<IMessage>): React.ReactElement {
  return <MemoMessage {...props} />;
}
