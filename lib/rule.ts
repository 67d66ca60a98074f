import type { BotScreen } from './botScreen';

/** The first message of a batch: its text as typed, and lower-cased. */
export interface BotInput {
  /** The text as typed, neither trimmed nor lowered. */
  readonly text: string;
  /** The text lower-cased with the full Unicode mapping, not trimmed. */
  readonly lower: string;
}

/** One row of the bot's rule table; the first row that matches acts. */
export interface Rule {
  readonly name: string;
  matches(input: BotInput, screen: BotScreen): boolean;
  act(input: BotInput, screen: BotScreen): void;
}

export function toBotInput(text: string): BotInput {
  return { text, lower: text.toLowerCase() };
}
