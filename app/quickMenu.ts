import { FUNNY_STORY_KIND, receiveReply } from '../content/contentReplies';
import type { BotScreen } from '../lib/botScreen';
import type { ChatMessage } from '../lib/types';
import { now } from '../platform/clock';
import { pickIndex } from '../lib/randomPick';
import { random } from '../platform/random';
import { postWeatherPrompt } from '../services/weather';
import { newMessageId } from './botMessages';
import { BACKGROUND_COUNT } from './images';

export const MENU_FUNNY_STORY = FUNNY_STORY_KIND;
export const MENU_WEATHER = 'Weather forecast';

export interface MenuScreen extends BotScreen {
  addMessages(batch: readonly ChatMessage[]): void;
}

/** The user message a menu item stands for, as if the user had typed it. */
function buildMenuMessage(itemText: string): ChatMessage {
  return {
    text: itemText,
    _id: newMessageId(),
    createdAt: now(),
    user: { _id: 1, name: 'Developer' },
  };
}

/**
 * A menu item answers at once and without the rule table: the item's words go in as a user
 * message, then the story or the weather prompt, and the indicator is cleared.
 */
export function sendFromMenu(screen: MenuScreen, itemText: string): void {
  screen.addMessages([buildMenuMessage(itemText)]);
  if (itemText === MENU_WEATHER) postWeatherPrompt(screen);
  else receiveReply(screen, MENU_FUNNY_STORY);
  screen.clearTyping();
}

export function backgroundName(r: number = random()): string {
  return 'bg' + (pickIndex(BACKGROUND_COUNT, r) + 1);
}

/** Another background than the current one, each of the others equally likely. */
export function nextBackground(current: string): string {
  let name = backgroundName();
  while (name === current) name = backgroundName();
  return name;
}
