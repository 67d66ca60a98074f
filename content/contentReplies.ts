import type { BotScreen } from '../lib/botScreen';
import { isVietnamese } from '../lib/language';
import { random } from '../platform/random';
import { GetFunnyStory, GetGirlFbLinks, GetImageBoy, GetImageLinks, GetQuoteText } from './pickers';

/** The one plain text that stands for content: any reply that is exactly this is a story. */
export const FUNNY_STORY_KIND = 'Funny story';

/** A girl photo; for "vn", with even odds, a profile's photo followed by its caption. */
function postGirl(screen: BotScreen): void {
  if (isVietnamese(screen.language) && random() >= 0.5) {
    const entry = GetGirlFbLinks(screen);
    const cut = entry.indexOf(';');
    screen.postBotMessage({ image: entry.slice(0, cut) });
    screen.postBotMessage({ text: entry.slice(cut + 1) });
    return;
  }
  screen.postBotMessage({ image: GetImageLinks(screen) });
}

/** The words onReceive takes with isMedia, each naming content to post. */
export type ContentKind = 'trai' | 'quote' | 'gai' | 'hoogirl';

/** What onReceive posts for a content kind named with isMedia. */
function postMediaKind(screen: BotScreen, kind: string): void {
  switch (kind) {
    case 'trai':
      screen.postBotMessage({ image: GetImageBoy(screen) });
      return;
    case 'quote':
      screen.postBotMessage({ text: GetQuoteText(screen, screen.language) });
      return;
    case 'gai':
    case 'hoogirl':
      postGirl(screen);
      return;
    default:
      // Not a kind the app names: show it as it is rather than lose the reply.
      screen.postBotMessage({ text: kind });
  }
}

function postFunnyStory(screen: BotScreen): void {
  screen.postBotMessage({ text: GetFunnyStory(screen, screen.language) });
}

/**
 * Every reply enters the conversation here. With isMedia the text names content to post;
 * without it, exactly "Funny story" is a story whoever posts it, and any other text is shown.
 */
export function receiveReply(screen: BotScreen, text: string, isMedia = false): void {
  if (isMedia) postMediaKind(screen, text);
  else if (text === FUNNY_STORY_KIND) postFunnyStory(screen);
  else screen.postBotMessage({ text });
}

/** A reply that needs no request: posted as onReceive would, then the indicator cleared. */
export function replyNow(screen: BotScreen, text: string): void {
  receiveReply(screen, text);
  screen.clearTyping();
}

/** A content row's answer: the content kind posted, then the indicator cleared. */
export function replyWithContent(screen: BotScreen, kind: ContentKind): void {
  postMediaKind(screen, kind);
  screen.clearTyping();
}
