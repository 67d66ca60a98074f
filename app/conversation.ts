import type { ChatMessage } from '../lib/types';

/*
 * How the conversation (newest first) changes. Each change is computed from the list held
 * when it is applied, never from a copy taken earlier, so a late reply loses nothing.
 */

/** A batch the user sent goes in front, in its own order. */
export function withUserBatch(
  messages: readonly ChatMessage[],
  batch: readonly ChatMessage[],
): ChatMessage[] {
  return [...batch, ...messages];
}

/** A bot message goes in front of everything the conversation holds. */
export function withBotMessage(
  messages: readonly ChatMessage[],
  message: ChatMessage,
): ChatMessage[] {
  return [message, ...messages];
}
