import { createContext } from 'react';
import type { IMessage } from 'react-native-gifted-chat';

import { messageKey } from './messageKeys';
import { transcriptFocus } from './transcriptFocus';

/** What a message needs from the conversation around it to be walked by keyboard. */
export interface TranscriptControl {
  /** The conversation in reading order, oldest first. */
  messages(): readonly IMessage[];
  /** Has a message that is not drawn drawn (it takes the focus waiting for it then). */
  bringIntoDrawing(index: number): void;
}

export const TranscriptControlContext = createContext<TranscriptControl | null>(null);

/** Keyboard focus to the message at `index` of the reading order, drawn or not yet. */
export function focusMessageAt(control: TranscriptControl, index: number): void {
  const message = control.messages()[index];
  if (!message) return;
  const key = messageKey(message);
  transcriptFocus.focus(key);
  if (!transcriptFocus.isDrawn(key)) control.bringIntoDrawing(index);
}
