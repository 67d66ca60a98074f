import type { BotScreen } from '../lib/botScreen';
import type { ChatMessage } from '../lib/types';

import { ruleTable, type Rule } from './ruleTable';

/** The row that answers a text, for a screen in the state it is in now. */
export function findRule(text: string, screen: BotScreen, table: readonly Rule[] = ruleTable) {
  const input = { text, lower: text.toLowerCase() };
  const rule = table.find((row) => row.matches(input, screen));
  return { input, rule };
}

/**
 * Answers what the user has just sent: the indicator goes on, and the first message's text
 * is answered by the first row that matches. Later messages of a batch are not answered.
 */
export function answerBot(screen: BotScreen, batch: readonly ChatMessage[]): void {
  const first = batch[0];
  if (first === undefined) return;
  screen.showTyping();
  // The composer only sends texts; a message without one is answered as an empty text.
  const { input, rule } = findRule(first.text ?? '', screen);
  rule?.act(input, screen);
}
