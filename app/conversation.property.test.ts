/*
 * Plays 2000 random sessions through the app's real rules and state changes, with HTTP, storage
 * and randomness under the test's control. Each request is held open together with the owner
 * current when it was made, and a later step settles it with an answer or a failure, so replies
 * can arrive out of order. After an event, the bot messages new to the list are credited to its
 * owner. Once nothing is open, those credits are checked against the conversation, which is held
 * newest first. Events must be awaited one by one, because the current owner is a single shared
 * variable.
 */
import * as fc from 'fast-check';

import { contentTables } from '../content/tables';
import { chooseCountry, type LanguageScreen, startLanguage } from '../language/languageStart';
import type { BotContent } from '../lib/botScreen';
import { TEST_SETTINGS } from '../lib/testing/fakeBotScreen';
import type { ChatMessage } from '../lib/types';
import { getJson, HttpTimeoutError } from '../platform/http';
import { setRandomSource } from '../platform/random';
import { readValue } from '../platform/store';
import { answerBot } from '../rules/answerBot';
import { TYPING_TEXT } from '../rules/typingText';

import { buildBotMessage } from './botMessages';
import { withBotMessage, withUserBatch } from './conversation';
import { MENU_FUNNY_STORY, MENU_WEATHER, type MenuScreen, sendFromMenu } from './quickMenu';

/*
 * The promise of the conversation, checked over random sessions: whatever the user sends,
 * in whichever order the services answer and however they fail, every message stays in the
 * conversation once, gets exactly its replies after it, and the indicator ends cleared.
 *
 * The screen runs without a view, on the same state changes and the same rules as the app:
 * changes asked for during an event wait until it is over, then apply one after the other in
 * the order they were asked for, each on the state of the moment, as the toolkit does.
 */

jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  getJson: jest.fn(),
}));
// Reads get their value per session from the test; writes succeed at once and keep nothing, so no
// choice leaks from one session into the next.
jest.mock('../platform/store', () => ({
  readValue: jest.fn(),
  writeValue: jest.fn(() => Promise.resolve()),
}));

const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;
const mockRead = readValue as jest.MockedFunction<typeof readValue>;

/**
 * What a reply is credited to. Messages and menu objects are Map keys compared by identity, so two
 * sends of the same text stay apart.
 */
type Owner = ChatMessage | 'start' | { menu: string };
interface Outstanding {
  url: string;
  owner: Owner;
  resolve: (json: unknown) => void;
  reject: (error: Error) => void;
}

type Outcome = 'answer' | 'error object' | 'not JSON' | 'network failure' | 'time-out' | 'any JSON';

/** What a service of the given address says, for each kind of outcome. */
function settle(request: Outstanding, outcome: Outcome, json: unknown, text: string) {
  const { url } = request;
  // Picked by address prefix alone; an address that matches none of the four settings counts as
  // ipinfo.
  const service = url.startsWith(TEST_SETTINGS.chatUrl)
    ? 'chat'
    : url.startsWith(TEST_SETTINGS.weatherUrl)
      ? 'weather'
      : url.startsWith(TEST_SETTINGS.wikiUrlVi) || url.startsWith(TEST_SETTINGS.wikiUrlEn)
        ? 'wiki'
        : url.startsWith(TEST_SETTINGS.translateUrl)
          ? 'translate'
          : 'ipinfo';
  // All five bodies are built on every call, even when the outcome is a failure, so the text must
  // always be encodable: encodeURIComponent throws on a lone surrogate, which the "binary" string
  // unit does not generate.
  const answers = {
    chat: { result: 100, response: text, msg: 'OK.' },
    weather: {
      count: 1,
      list: [{ name: text, main: { temp: -3.5 }, weather: [{ description: text }] }],
    },
    wiki: [text, [text], [text], ['https://w.test/' + encodeURIComponent(text)]],
    translate: { data: { translations: [{ translatedText: text }] } },
    ipinfo: { ip: '203.0.113.7', hostname: text, city: text, region: text, country: 'VN' },
  };
  // These arrive as resolved JSON, not as rejections, so the rules have to recognise a refusal by
  // its shape.
  const errors = {
    chat: { result: 509, msg: 'Daily Request Query Limit Exceeded' },
    weather: { cod: 401, message: 'Invalid API key.' },
    wiki: { error: { code: 'maxlag', info: 'Waiting for a database server' } },
    translate: { error: { code: 403, message: 'Daily Limit Exceeded' } },
    ipinfo: { status: 429, error: { title: 'Rate limit exceeded' } },
  };
  switch (outcome) {
    case 'answer':
      return request.resolve(answers[service]);
    case 'error object':
      return request.resolve(errors[service]);
    case 'any JSON':
      return request.resolve(json);
    case 'not JSON':
      return request.reject(new SyntaxError('Unexpected token < in JSON at position 0'));
    case 'network failure':
      return request.reject(new TypeError('Network request failed'));
    case 'time-out':
      // The http mock spreads the actual module, so this is the same error class that the rules
      // can test for.
      return request.reject(new HttpTimeoutError(url, 20_000));
  }
}

/**
 * A setImmediate callback runs after the pending promise callbacks, so waiting for it lets the
 * chains behind a settled request run on and queue their changes.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

interface ScreenState {
  messages: ChatMessage[];
  typingText: string | null;
  cca2: string;
}
/**
 * A function of the state, not a finished value, so two additions queued in one event build on
 * each other instead of the second overwriting the first.
 */
type Change = (state: ScreenState) => Partial<ScreenState>;

/** The screen's fields and operations, with its state changes queued like the toolkit's. */
function screenWithoutView() {
  const queued: Change[] = [];
  const change = (next: Change) => void queued.push(next);
  const screen: LanguageScreen &
    MenuScreen & { state: ScreenState; applyQueued(): void; onSend(batch: ChatMessage[]): void } = {
    ...contentTables,
    state: { messages: [], typingText: null, cca2: 'EN' },
    language: '',
    isSearchingWeather: false,
    numberMessages: 0,
    numberMessagesDay: '',
    settings: TEST_SETTINGS,
    applyQueued() {
      // The splice empties the queue before the first change runs; a change queued meanwhile waits
      // for the next call.
      for (const next of queued.splice(0))
        screen.state = { ...screen.state, ...next(screen.state) };
    },
    onSend(batch) {
      // The batch must be queued before the rules run: new messages go in front, so a reply queued
      // at once still lands on the newer side of its message.
      screen.addMessages(batch);
      answerBot(screen, batch);
    },
    // The message is built when the change is applied, not when it is asked for, so its id, time
    // and avatar are drawn in the order of application.
    postBotMessage: (content: BotContent) =>
      change((state) => ({ messages: withBotMessage(state.messages, buildBotMessage(content)) })),
    addMessages: (batch) => change((state) => ({ messages: withUserBatch(state.messages, batch) })),
    showTyping: () => change(() => ({ typingText: TYPING_TEXT })),
    clearTyping: () => change(() => ({ typingText: null })),
    setCountryCode: (cca2) => change(() => ({ cca2 })),
  };
  return screen;
}

/** A seeded source, so a failing session replays exactly from fast-check's seed. */
function seededRandom(seed: number) {
  // Zero would stay zero through every shift and xor, so seed 0 becomes 1. Seed 1 gives the state
  // 270369 after one round, and so returns about 0.000063.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The xors leave a signed 32-bit number; the unsigned shift makes it non-negative, and
    // dividing by 2 to the 32nd keeps the result below 1.
    return (state >>> 0) / 4294967296;
  };
}

/**
 * Characters with a meaning in an address, plus an already escaped space: typed text that reached
 * a query unescaped would change the request.
 */
const specials = fc.constantFrom('&', '#', '+', '=', '?', '/', '%', ' ', '%20', '&q=x', '\n');
const fragment = fc.oneof(fc.string({ unit: 'binary', maxLength: 4 }), specials);
/**
 * Half the draws are fixed phrases, near misses such as "help " among them; the rest join a prefix
 * to up to four fragments, which can also give the empty string.
 */
const typedText = fc.oneof(
  fc.constantFrom(
    'help',
    'HELP',
    'help ',
    'ping',
    'Ping',
    'weather',
    'thoi tiet',
    'thời tiết',
    'hoo girl',
    'girl',
    'gái xinh',
    'hot boy',
    'soái ca',
    'quote',
    'think about it',
    'funny story',
    'Funny Story',
    'truyện cười',
    'a funny story',
    'hello Kivo',
    'bot and Bot',
    'Xin chào',
  ),
  fc
    .tuple(
      fc.constantFrom('', 'weather ', 'thời tiết ', 'thoi tiet ', '@', '#', 'girl ', 'quote '),
      fc.array(fragment, { maxLength: 4 }),
    )
    .map(([prefix, parts]) => prefix + parts.join('')),
);

/**
 * For "complete", json matters only to the outcome "any JSON", and text only to "answer".
 */
type Step =
  | { kind: 'send'; text: string }
  | { kind: 'menu'; item: string }
  | { kind: 'country'; cca2: string }
  | { kind: 'complete'; pick: number; outcome: Outcome; json: unknown; text: string };

/**
 * Weights add up to 11: completions get 5 and sends 4, so requests often overlap yet many settle
 * before the session ends.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: typedText.map((text) => ({ kind: 'send' as const, text })) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(MENU_FUNNY_STORY, MENU_WEATHER)
      .map((item) => ({ kind: 'menu' as const, item })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('VN', 'US', 'BR', 'KR')
      .map((cca2) => ({ kind: 'country' as const, cca2 })),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('complete' as const),
      pick: fc.nat(),
      outcome: fc.constantFrom<Outcome>(
        'answer',
        'error object',
        'not JSON',
        'network failure',
        'time-out',
        'any JSON',
      ),
      json: fc.jsonValue({ maxDepth: 3 }),
      text: fc.oneof(
        fc.string({ unit: 'binary', maxLength: 12 }),
        fc.constantFrom('Funny story', 'SimSimi here', 'javascript:alert(1)'),
      ),
    }),
  },
);

/**
 * The finishing outcome leaves out "any JSON", because the closing loops pass null as the JSON.
 */
const session = fc.record({
  stored: fc.constantFrom<string | null>('en', 'vn', 'es', null, '', '\u0000garbage'),
  seed: fc.integer(),
  steps: fc.array(step, { minLength: 1, maxLength: 14 }),
  finishOrder: fc.array(fc.nat(), { minLength: 16, maxLength: 16 }),
  finishOutcome: fc.constantFrom<Outcome>(
    'answer',
    'error object',
    'not JSON',
    'network failure',
    'time-out',
  ),
});

// The random source is shared module state, so the seeded one must not outlive these tests.
afterAll(() => setRandomSource(Math.random));

it('keeps every message, gives each exactly its replies after it, and clears the indicator', async () => {
  let sessions = 0;
  await fc.assert(
    fc.asyncProperty(session, async ({ stored, seed, steps, finishOrder, finishOutcome }) => {
      sessions++;
      setRandomSource(seededRandom(seed));
      const outstanding: Outstanding[] = [];
      let owner: Owner = 'start';
      // The promise executor runs synchronously, so owner is read at the moment of the call, not
      // when the request settles.
      mockGetJson.mockImplementation(
        (url) =>
          new Promise((resolve, reject) => outstanding.push({ url, owner, resolve, reject })),
      );
      mockRead.mockResolvedValue(stored);

      const screen = screenWithoutView();
      const applyQueued = () => screen.applyQueued();

      const userMessages: ChatMessage[] = [];
      const replies = new Map<Owner, ChatMessage[]>();
      /** Runs one event and gives the bot messages it added to `by`. */
      async function event(by: Owner, run: () => void) {
        const before = new Set(screen.state.messages);
        owner = by;
        run();
        // Only requests made directly inside run belong to this owner; those made later, from
        // promise callbacks, are credited to the start.
        owner = 'start';
        applyQueued();
        await flush();
        applyQueued();
        const added = screen.state.messages.filter((m) => !before.has(m) && m.user._id === 2);
        // The list is newest first, so reversing gives the order of posting. Appending keeps
        // earlier replies, since an owner has one event for its sending and another for each
        // request settled.
        replies.set(by, [...(replies.get(by) ?? []), ...added.reverse()]);
        // Checked after every event, not just at the end: with no request open, the indicator has
        // no reason to show.
        if (outstanding.length === 0) expect(screen.state.typingText).toBeNull();
      }

      await event('start', () => void startLanguage(screen));
      for (const [index, next] of steps.entries()) {
        if (next.kind === 'send') {
          const message: ChatMessage = {
            _id: `u${index}`,
            text: next.text,
            createdAt: new Date(),
            user: { _id: 1 },
          };
          userMessages.push(message);
          await event(message, () => screen.onSend([message]));
        } else if (next.kind === 'menu') {
          // The menu creates its message itself, so a fresh object serves as owner until that
          // message can be found in the list.
          const item = { menu: next.item };
          await event(item, () => sendFromMenu(screen, next.item));
          const menuMessage = screen.state.messages.find(
            (m) => m.user._id === 1 && !userMessages.includes(m),
          ) as ChatMessage;
          expect(menuMessage.text).toBe(next.item);
          userMessages.push(menuMessage);
          // The replies posted during the menu's own event move to its message; the temporary key
          // goes, or they would be counted twice in the final total.
          replies.set(menuMessage, replies.get(item) ?? []);
          replies.delete(item);
        } else if (next.kind === 'country') {
          // Runs outside event, so the changes it queues are applied with the next event.
          chooseCountry(screen, next.cca2);
        } else if (outstanding.length > 0) {
          // The number of open requests is unknown when the session is generated, so the pick is
          // reduced here: pick 7 with 3 open takes index 1. Removing the request ensures it
          // settles only once.
          const [request] = outstanding.splice(next.pick % outstanding.length, 1) as [Outstanding];
          await event(request.owner, () => settle(request, next.outcome, next.json, next.text));
        }
      }
      for (const pick of finishOrder) {
        if (outstanding.length === 0) break;
        const [request] = outstanding.splice(pick % outstanding.length, 1) as [Outstanding];
        await event(request.owner, () => settle(request, finishOutcome, null, 'done'));
      }
      // Settles whatever the 16 picks left open, oldest first, including requests made while
      // finishing.
      while (outstanding.length > 0) {
        const request = outstanding.shift() as Outstanding;
        await event(request.owner, () => settle(request, finishOutcome, null, 'done'));
      }

      const conversation = screen.state.messages;
      expect(screen.state.typingText).toBeNull();
      // The start ends with one greeting or one failure text.
      expect(replies.get('start')).toHaveLength(1);
      for (const message of userMessages) {
        expect(conversation.filter((m) => m === message)).toHaveLength(1);
        const own = replies.get(message) ?? [];
        // A picture followed by its caption is the one case of two replies; any other message must
        // have exactly one.
        const isProfilePost =
          own.length === 2 && own[0]?.image !== undefined && own[1]?.text?.startsWith('❤ ');
        if (!isProfilePost) expect(own).toHaveLength(1);
        for (const reply of own) {
          // A smaller index means newer, so this says that the reply came after its message.
          expect(conversation.indexOf(reply)).toBeLessThan(conversation.indexOf(message));
          expect(reply.text ?? reply.image).toEqual(expect.any(String));
        }
      }
      const everyReply = [...replies.values()].flat();
      // Equal totals rule out stray messages that no owner accounts for.
      expect(conversation).toHaveLength(userMessages.length + everyReply.length);
    }),
    { numRuns: 2000, verbose: 1 },
  );
  // Every generated session was played through, none skipped.
  expect(sessions).toBe(2000);
}, 120_000);
