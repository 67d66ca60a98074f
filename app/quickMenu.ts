import type { FloatingMenuItem } from '../components/FloatingMenu/FloatingMenu';
import { postFunnyStory } from '../content/contentReplies';
import type { BotScreen } from '../lib/botScreen';
import { pickIndex } from '../lib/randomPick';
import type { ChatMessage } from '../lib/types';
import { now } from '../platform/clock';
import { random } from '../platform/random';
import { postWeatherPrompt } from '../services/weather';

import { newMessageId } from './botMessages';
import { BACKGROUND_COUNT, menuIcons } from './images';

export const MENU_FUNNY_STORY = 'Funny story';
export const MENU_WEATHER = 'Weather forecast';

/**
 * The three items, first to last. The first two send their words (the label "Funny Story"
 * sends "Funny story"); the third changes the picture.
 */
export function quickMenuItems(
  send: (itemText: string) => void,
  changeBackground: () => void,
): FloatingMenuItem[] {
  return [
    { label: 'Funny Story', icon: menuIcons.funny, onPress: () => send(MENU_FUNNY_STORY) },
    { label: 'Weather forecast', icon: menuIcons.weather, onPress: () => send(MENU_WEATHER) },
    { label: 'Change background', icon: menuIcons.changebg, onPress: changeBackground },
  ];
}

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
 * message, then the weather prompt or a story, and the indicator is cleared.
 */
export function sendFromMenu(screen: MenuScreen, itemText: string): void {
  screen.addMessages([buildMenuMessage(itemText)]);
  if (itemText === MENU_WEATHER) {
    postWeatherPrompt(screen);
    screen.clearTyping();
  } else {
    postFunnyStory(screen);
  }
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
