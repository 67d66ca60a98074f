import type { BotScreen } from '../lib/botScreen';
import type { Rule } from '../lib/rule';
import { random } from '../platform/random';
import { GetFunnyStory, GetGirlFbLinks, GetImageBoy, GetImageLinks, GetQuoteText } from './pickers';

/** The one plain text that stands for content: any reply that is exactly this is a story. */
export const FUNNY_STORY_KIND = 'Funny story';

/** A girl photo; for "vn", with even odds, a profile's photo followed by its caption. */
function postGirl(screen: BotScreen): void {
  if (screen.language === 'vn' && random() >= 0.5) {
    const entry = GetGirlFbLinks(screen);
    const cut = entry.indexOf(';');
    screen.postBotMessage({ image: entry.slice(0, cut) });
    screen.postBotMessage({ text: entry.slice(cut + 1) });
    return;
  }
  screen.postBotMessage({ image: GetImageLinks(screen) });
}

/** What onReceive posts for a content kind named with isMedia. */
export function postMediaKind(screen: BotScreen, kind: string): void {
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

export function postFunnyStory(screen: BotScreen): void {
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

function contentRule(
  name: string,
  matches: (lower: string) => boolean,
  post: (screen: BotScreen) => void,
): Rule {
  return {
    name,
    matches: ({ lower }) => matches(lower),
    act: (_input, screen) => {
      post(screen);
      screen.clearTyping();
    },
  };
}

const containsAny = (keywords: readonly string[]) => (lower: string) =>
  keywords.some((keyword) => lower.includes(keyword));

/** Rows answered from the tables shipped with the app, in their order. */
export const contentRules: readonly Rule[] = [
  contentRule(
    'hoo girl',
    (lower) => lower === 'hoo girl',
    (s) => s.onReceive('hoogirl', true),
  ),
  contentRule(
    'girl photo',
    containsAny(['fap', 'girl', 'sexy', 'gai', 'gái', 'anh nong', 'ảnh nóng']),
    (s) => s.onReceive('gai', true),
  ),
  contentRule(
    'boy photo',
    containsAny([
      'trai dep',
      'trai đẹp',
      'hot boy',
      'my nam',
      'soai ca',
      'soái ca',
      'oppa',
      'hoo boy',
    ]),
    (s) => s.onReceive('trai', true),
  ),
  contentRule('quote', containsAny(['quote', 'think about it']), (s) => s.onReceive('quote', true)),
  contentRule(
    'funny story',
    (lower) => lower === 'funny story' || lower === 'truyện cười',
    (s) => s.onReceive(FUNNY_STORY_KIND),
  ),
];
