/*
 * Provides a screen for tests that has no view and keeps a single list of events. Calls that would
 * change the view append to that list in the order they happen, and posts and texts are computed
 * from it on request. The settings and content tables are fixed, so expected replies can be
 * written out exactly.
 */
import { receiveReply } from '../../content/contentReplies';
import type { BotContent, BotScreen, ContentShelf } from '../../lib/botScreen';
import type { ServiceSettings } from '../../lib/types';

/**
 * Each service has its own host, so a URL shows which service it was built for. The .test domain
 * is reserved for testing.
 */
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

/** Small tables whose entries say where they came from. */
export const TEST_SHELF: ContentShelf = {
  imagelinks: {
    entries: ['https://img.test/girl-0.jpg', 'https://img.test/girl-1.jpg'],
    // Picks are fixed instead of random, so a test knows which entry to expect.
    pick: () => 'https://img.test/girl-0.jpg',
  },
  quotetext: {
    vn: ['quote-vn'],
    other: ['quote-en'],
    // Codes other than 'vn', the empty one included, get the 'other' entry.
    pick: (l) => (l === 'vn' ? 'quote-vn' : 'quote-en'),
  },
  funnystory: {
    vn: ['❤ story-vn'],
    other: ['❤ story-en'],
    pick: (l) => (l === 'vn' ? '❤ story-vn' : '❤ story-en'),
  },
  imageboy: { entries: ['https://img.test/boy.jpg'], pick: () => 'https://img.test/boy.jpg' },
  fblink: {
    entries: ['https://img.test/p.jpg;❤ caption \n♫ Link: https://wiki.test/p'],
    pick: () => 'https://img.test/p.jpg;❤ caption \n♫ Link: https://wiki.test/p',
  },
};

export type ScreenEvent =
  | { kind: 'post'; content: BotContent }
  | { kind: 'typing-on' }
  | { kind: 'typing-off' }
  | { kind: 'weather'; city: string }
  | { kind: 'ip' };

/**
 * Adds the recorded events and two ways of reading them to the ordinary screen, so it can be
 * passed wherever a BotScreen is expected.
 */
export interface FakeBotScreen extends BotScreen {
  readonly events: ScreenEvent[];
  /** The posted contents, oldest first. */
  posts(): BotContent[];
  texts(): string[];
}

/**
 * A screen without a view: it records what the rules do in the order they do it. Weather
 * and IP calls are recorded, not run, unless `realCalls` hands in the real operations.
 */
export function fakeBotScreen(
  init: Partial<
    Pick<BotScreen, 'language' | 'isSearchingWeather' | 'numberMessages' | 'numberMessagesDay'>
  > = {},
  realCalls: Partial<
    Record<'showWeatherInfo' | 'getIpInfo', (screen: BotScreen, ...args: string[]) => unknown>
  > = {},
): FakeBotScreen {
  const events: ScreenEvent[] = [];
  // Order matters in this literal: init comes after the defaults and overrides them, while
  // settings and events come after init and stay fixed. The tables of TEST_SHELF are copied by
  // reference and so shared by all fake screens; a test must not change them.
  const screen: FakeBotScreen = {
    ...TEST_SHELF,
    language: 'en',
    isSearchingWeather: false,
    numberMessages: 0,
    numberMessagesDay: '',
    ...init,
    settings: TEST_SETTINGS,
    events,
    // Refers to screen inside its own initialiser, which works because the function runs only
    // after the assignment. What receiveReply posts on this screen lands in the same events.
    onReceive: (text, isMedia) => receiveReply(screen, text, isMedia),
    postBotMessage: (content) => events.push({ kind: 'post', content }),
    // Spells out its inputs: true with language 'en' gives 'failure:no-network:en'.
    messageForNoConection: (noNetwork) =>
      `failure:${noNetwork ? 'no-network' : 'cannot-chat'}:${screen.language}`,
    showTyping: () => events.push({ kind: 'typing-on' }),
    clearTyping: () => events.push({ kind: 'typing-off' }),
    showWeatherInfo: (city) => {
      // The result is dropped, so a caller cannot await the real operation through the screen.
      if (realCalls.showWeatherInfo) void realCalls.showWeatherInfo(screen, city);
      else events.push({ kind: 'weather', city });
    },
    getIpInfo: () => {
      if (realCalls.getIpInfo) void realCalls.getIpInfo(screen);
      else events.push({ kind: 'ip' });
    },
    posts: () => events.flatMap((e) => (e.kind === 'post' ? [e.content] : [])),
    // Contents without a text field are skipped, so positions here can differ from those in
    // posts().
    texts: () =>
      events.flatMap((e) => (e.kind === 'post' && 'text' in e.content ? [e.content.text] : [])),
  };
  return screen;
}
