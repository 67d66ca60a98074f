/*
 * Tests small talk from the text helpers up to the full exchange with the chat service. The first
 * groups call the pure functions for name replacement, URL building and answer reading. The last
 * group runs askChatService on a recording screen with getJson mocked and the clock under the
 * test's control, to check the single reply, the language used and the daily limit.
 */
import { CANNOT_CHAT_EN } from '../lib/failureTexts';
import { fakeBotScreen, TEST_SETTINGS } from '../lib/testing/fakeBotScreen';
import { setClock } from '../platform/clock';
import { getJson } from '../platform/http';

import { DAILY_CHAT_LIMIT } from './messageCounter';
import {
  askChatService,
  buildChatUrl,
  fromServiceText,
  LIMIT_TEXT_EN,
  LIMIT_TEXT_VN,
  NOT_UNDERSTOOD_EN,
  NOT_UNDERSTOOD_VN,
  readChatAnswer,
  toServiceText,
} from './smallTalk';

jest.mock('../platform/http', () => ({ getJson: jest.fn() }));
const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;

// Both the mock and the clock are shared by the whole file. Without this a fixed time or a
// leftover answer would carry over into the next test.
afterEach(() => {
  mockGetJson.mockReset();
  setClock(() => new Date());
});

// Matches are found inside words too, so 'robot' becomes 'roSimi'. In 'Bot and bot' two different
// pairs apply, one for each capitalisation, while in 'bot bot' a single pair applies once and the
// second word stays.
describe('name replacement', () => {
  it.each([
    ['I am a robot', 'I am a roSimi'],
    ['bot bot', 'Simi bot'],
    ['Bot and bot', 'Simi and Simi'],
    ['Kivo, hi kivo', 'Simi, hi Simi'],
    ['both', 'Simih'],
    ['BOT', 'BOT'],
    ['hello Kivo', 'hello Simi'],
  ])('outgoing %j is sent as %j', (typed, sent) => {
    expect(toServiceText(typed)).toBe(sent);
  });

  // In 'SimSimi SimSimi' the first word is replaced whole. The second then loses its 'Simi',
  // giving 'SimKivo', and last its 'Sim', giving 'KivoKivo'.
  it.each([
    ['SimSimi is here', 'Kivo is here'],
    ['it is simple', 'it is Kivople'],
    ['similar', 'Kivolar'],
    ['Simon says', 'Kivoon says'],
    ['SimSimi SimSimi', 'Kivo KivoKivo'],
    ['SIM', 'SIM'],
    ['$& and $1 stay as they are', '$& and $1 stay as they are'],
  ])('incoming %j is shown as %j', (answer, shown) => {
    expect(fromServiceText(answer)).toBe(shown);
  });
});

describe('buildChatUrl', () => {
  it.each([
    ['en', 'hello Kivo', 'hello%20Simi'],
    ['vn', 'a&b#c+d=e?', 'a%26b%23c%2Bd%3De%3F'],
    ['ch', 'Xin chào', 'Xin%20ch%C3%A0o'],
  ])('lc %j, text %j', (language, text, encoded) => {
    // The key appears here without escaping, which works because it consists of hex digits and
    // hyphens only.
    expect(buildChatUrl(TEST_SETTINGS, language, text)).toBe(
      `https://chat.test/request.p?key=${TEST_SETTINGS.chatKey}&lc=${language}&ft=1.0&text=${encoded}`,
    );
  });
});

// msg alone decides: an answer without result is accepted, and one with a response but no msg
// counts as not understood.
describe('readChatAnswer', () => {
  it.each([
    [{ result: 100, response: 'Hi, I am SimSimi', msg: 'OK.' }, 'en', 'Hi, I am Kivo'],
    [{ response: 'Funny story', msg: 'OK.' }, 'en', 'Funny story'],
    [{ result: 509, msg: 'Unauthorized' }, 'en', NOT_UNDERSTOOD_EN],
    [{ result: 509, msg: 'Unauthorized' }, 'vn', NOT_UNDERSTOOD_VN],
    [{ response: 'no status' }, 'vn', NOT_UNDERSTOOD_VN],
    [[1, 2], 'en', NOT_UNDERSTOOD_EN],
    [null, 'en', NOT_UNDERSTOOD_EN],
  ])('%j in %j → %j', (json, language, reply) => {
    expect(readChatAnswer(json, language)).toBe(reply);
  });

  it.each([{ msg: 'OK.' }, { msg: 'OK.', response: 42 }, { msg: 'OK.', response: null }])(
    'throws when an OK answer has no response text: %j',
    (json) => {
      expect(() => readChatAnswer(json, 'en')).toThrow();
    },
  );
});

describe('askChatService', () => {
  // The outcomes are functions so that a rejected promise is created only when getJson is called,
  // not while the table is being built, where nothing would handle it.
  it.each([
    ['an answer', () => Promise.resolve({ msg: 'OK.', response: 'I am simi' }), 'I am Kivo'],
    ['a not-understood answer', () => Promise.resolve({ msg: 'Bad Request' }), NOT_UNDERSTOOD_EN],
    [
      'an unreachable service',
      () => Promise.reject(new TypeError('Network request failed')),
      CANNOT_CHAT_EN,
    ],
    [
      'a body that is not JSON',
      () => Promise.reject(new SyntaxError('Unexpected token <')),
      CANNOT_CHAT_EN,
    ],
    ['a time-out', () => Promise.reject(new Error('No answer within 20000 ms')), CANNOT_CHAT_EN],
  ])('posts exactly one reply, then clears the indicator, on %s', async (_case, outcome, reply) => {
    mockGetJson.mockImplementationOnce(outcome);
    const screen = fakeBotScreen();
    await askChatService(screen, 'hi');
    // Comparing the whole list proves both the count and the order. There is no 'typing-on', since
    // answerBot switches the indicator on, not askChatService.
    expect(screen.events).toEqual([
      { kind: 'post', content: { text: reply } },
      { kind: 'typing-off' },
    ]);
  });

  it('reads the not-understood text in the language current when the answer arrives', async () => {
    let answer!: (json: unknown) => void;
    // Keeps the request open until the test calls answer, which leaves time to change the language
    // in between.
    mockGetJson.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const screen = fakeBotScreen({ language: 'en' });
    const done = askChatService(screen, 'hi');
    // Checked without awaiting first, so the request has to go out synchronously within
    // askChatService.
    expect(mockGetJson.mock.calls[0]?.[0]).toContain('&lc=en&');
    screen.language = 'vn';
    answer({ msg: 'nope' });
    await done;
    expect(screen.texts()).toEqual([NOT_UNDERSTOOD_VN]);
  });

  it.each([
    ['en', LIMIT_TEXT_EN],
    ['vn', LIMIT_TEXT_VN],
  ])(
    'at the daily limit posts the limit text (%s) and sends nothing until the next day',
    async (language, limitText) => {
      mockGetJson.mockResolvedValue({ msg: 'OK.', response: 'ok' });
      setClock(() => new Date(2026, 11, 23, 23, 59));
      // The count lives on the screen, so each language starts with a full allowance.
      const screen = fakeBotScreen({ language });
      for (let i = 0; i < DAILY_CHAT_LIMIT; i++) await askChatService(screen, 'hi');
      expect(mockGetJson).toHaveBeenCalledTimes(DAILY_CHAT_LIMIT);

      // One request over the limit: the count is already 50, so the allowance is refused and not
      // raised further.
      await askChatService(screen, 'hi');
      expect(mockGetJson).toHaveBeenCalledTimes(DAILY_CHAT_LIMIT);
      expect(screen.texts().at(-1)).toBe(limitText);
      expect(screen.events.at(-1)).toEqual({ kind: 'typing-off' });

      // Two minutes later, but past local midnight, so the stored day no longer matches and the
      // count restarts.
      setClock(() => new Date(2026, 11, 24, 0, 1));
      await askChatService(screen, 'hi');
      expect(mockGetJson).toHaveBeenCalledTimes(DAILY_CHAT_LIMIT + 1);
      expect(screen.texts().at(-1)).toBe('ok');
    },
  );
});
