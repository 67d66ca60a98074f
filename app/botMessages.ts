import type { BotContent } from '../lib/botScreen';
import { pickIndex } from '../lib/randomPick';
import type { ChatMessage, ChatUser } from '../lib/types';
import { now } from '../platform/clock';
import { random } from '../platform/random';

import { AVATAR_COUNT } from './images';

const BOT_USER_ID = 2;
const BOT_NAME = 'Quillet';

/** Ids of the app's own messages; nothing reads them and they may repeat. */
export function newMessageId(): number {
  return Math.floor(1000000 * random() + 0.5);
}

/** One of "ava1".."ava53", drawn anew for every bot message. */
function getAvatar(): string {
  return 'ava' + (pickIndex(AVATAR_COUNT) + 1);
}

/** A bot message built at the moment it is added: its own id, time and avatar. */
export function buildBotMessage(content: BotContent): ChatMessage {
  const user: ChatUser = { _id: BOT_USER_ID, name: BOT_NAME, avatar: getAvatar() };
  const id = newMessageId();
  if ('image' in content) {
    return { _id: id, image: content.image, createdAt: now(), user };
  }
  const message: ChatMessage = { _id: id, text: content.text, createdAt: now(), user };
  return content.suggestions ? { ...message, suggestions: content.suggestions } : message;
}
