import type { BotContent, BotScreen, ContentTables } from '../botScreen';
import type { ServiceSettings } from '../types';

export const TEST_SETTINGS: ServiceSettings = {
  ipInfoUrl: 'https://ip.test',
  weatherUrl: 'https://weather.test',
  weatherAppId: '0123456789abcdef0123456789abcdef',
  wikiUrlVi: 'https://vi.wiki.test',
  wikiUrlEn: 'https://en.wiki.test',
  translateUrl: 'https://translate.test',
  translateKey: 'AIzaSyTEST_key_0123456789abcdefghijklm',
  chatUrl: 'https://chat.test',
  chatKey: '01234567-89ab-cdef-0123-456789abcdef',
};

/** Small tables whose entries say where they came from; one entry each, so picks are known. */
const TEST_TABLES: ContentTables = {
  imagelinks: ['https://img.test/girl-0.jpg'],
  quotetext: { vn: ['quote-vn'], other: ['quote-en'] },
  funnystory: { vn: ['❤ story-vn'], other: ['❤ story-en'] },
  imageboy: ['https://img.test/boy.jpg'],
  fblink: ['https://img.test/p.jpg;❤ caption \n♫ Link: https://wiki.test/p'],
};

type ScreenEvent =
  { kind: 'post'; content: BotContent } | { kind: 'typing-on' } | { kind: 'typing-off' };

export interface FakeBotScreen extends BotScreen {
  readonly events: ScreenEvent[];
  /** The posted contents, oldest first. */
  posts(): BotContent[];
  texts(): string[];
}

/** A screen without a view: it records what the rules do to it, in the order they do it. */
export function fakeBotScreen(
  init: Partial<
    Pick<BotScreen, 'language' | 'isSearchingWeather' | 'numberMessages' | 'numberMessagesDay'>
  > = {},
): FakeBotScreen {
  const events: ScreenEvent[] = [];
  return {
    ...TEST_TABLES,
    language: 'en',
    isSearchingWeather: false,
    numberMessages: 0,
    numberMessagesDay: '',
    ...init,
    settings: TEST_SETTINGS,
    events,
    postBotMessage: (content) => events.push({ kind: 'post', content }),
    showTyping: () => events.push({ kind: 'typing-on' }),
    clearTyping: () => events.push({ kind: 'typing-off' }),
    posts: () => events.flatMap((e) => (e.kind === 'post' ? [e.content] : [])),
    texts: () =>
      events.flatMap((e) => (e.kind === 'post' && 'text' in e.content ? [e.content.text] : [])),
  };
}
