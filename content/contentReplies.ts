import type { BotScreen } from '../lib/botScreen';
import { isVietnamese } from '../lib/language';
import { random } from '../platform/random';

import { GetFunnyStory, GetGirlFbLinks, GetImageBoy, GetImageLinks, GetQuoteText } from './pickers';

/** Puts content into the conversation; the typing indicator is left as it is. */
type Post = (screen: BotScreen) => void;

/** A girl photo; for "vn", with even odds, a profile's photo followed by its caption. */
const girl: Post = (screen) => {
  if (isVietnamese(screen.language) && random() >= 0.5) {
    const entry = GetGirlFbLinks(screen);
    const cut = entry.indexOf(';');
    screen.postBotMessage({ image: entry.slice(0, cut) });
    screen.postBotMessage({ text: entry.slice(cut + 1) });
    return;
  }
  screen.postBotMessage({ image: GetImageLinks(screen) });
};

const boyPhoto: Post = (screen) => screen.postBotMessage({ image: GetImageBoy(screen) });

// A quote is posted as text, never as a picture.
const quote: Post = (screen) =>
  screen.postBotMessage({ text: GetQuoteText(screen, screen.language) });

const funnyStory: Post = (screen) =>
  screen.postBotMessage({ text: GetFunnyStory(screen, screen.language) });

/** The words onReceive takes with isMedia, each naming content to post. */
const MEDIA_KINDS: ReadonlyMap<string, Post> = new Map([
  ['trai', boyPhoto],
  ['quote', quote],
  ['gai', girl],
  ['hoogirl', girl],
]);

/** The one plain text that stands for content: any reply that is exactly this is a story. */
const FUNNY_STORY_TEXT = 'Funny story';

/**
 * What onReceive posts. With isMedia the text names content (a word it does not know is
 * shown as it is rather than lost); without it, exactly "Funny story" is a story whoever
 * posts it, and any other text is shown.
 */
export function receiveReply(screen: BotScreen, text: string, isMedia = false): void {
  const post = isMedia ? MEDIA_KINDS.get(text) : text === FUNNY_STORY_TEXT ? funnyStory : undefined;
  if (post) post(screen);
  else screen.postBotMessage({ text });
}

/** A reply that needs no request: posted as onReceive would, then the indicator cleared. */
export function replyNow(screen: BotScreen, text: string): void {
  receiveReply(screen, text);
  screen.clearTyping();
}

/** Content answered at once: posted, then the indicator cleared. */
const answered =
  (post: Post) =>
  (screen: BotScreen): void => {
    post(screen);
    screen.clearTyping();
  };

export const postGirl = answered(girl);
export const postBoyPhoto = answered(boyPhoto);
export const postQuote = answered(quote);
export const postFunnyStory = answered(funnyStory);
