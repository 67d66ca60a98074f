import type { Rule } from '../lib/rule';

/** While no language has been chosen, every message gets a no-network text. */
export const languageNotChosenRule: Rule = {
  name: 'language not chosen',
  matches: (_input, screen) => screen.language === '',
  act: (_input, screen) => {
    screen.onReceive(screen.messageForNoConection(true));
    screen.clearTyping();
  },
};
