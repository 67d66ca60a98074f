/*
 * Runs answerBot on a recording screen, with getJson mocked so that requests made through it
 * resolve at once. dispatch sends a batch, waits for the pending replies and returns the screen,
 * whose events then show what was posted and when the typing indicator changed. The cases check
 * the order of those events, the taps offered with help, and batches with several messages or
 * none.
 */
import { fakeBotScreen } from '../lib/testing/fakeBotScreen';
import type { ChatMessage } from '../lib/types';
import { getJson } from '../platform/http';

import { answerBot } from './answerBot';
import { HELP_TEXT_EN, HELP_TEXT_VN } from './help';

jest.mock('../platform/http', () => ({ getJson: jest.fn() }));
const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;
afterEach(() => mockGetJson.mockReset());

const message = (text: string): ChatMessage => ({
  _id: 'u1',
  text,
  createdAt: 0,
  user: { _id: 1 },
});

async function dispatch(
  texts: string[],
  language = 'en',
  answer: unknown = { msg: 'OK.', response: 'hi' },
) {
  mockGetJson.mockResolvedValue(answer);
  const screen = fakeBotScreen({ language });
  answerBot(screen, texts.map(message));
  // answerBot returns nothing to await. setImmediate fires after the queued promise callbacks, so
  // replies built on the mocked answer are recorded by the time the screen is returned.
  await new Promise((resolve) => setImmediate(resolve));
  return screen;
}

describe('answerBot', () => {
  it.each([
    ['help', 'vn', 1],
    ['help', 'en', 1],
    ['hello', 'en', 1],
    ['weather hanoi', 'en', 1],
    ['weather', 'en', 1],
    ['#hello', 'en', 1],
    ['ping', 'en', 1],
    ['@php', 'en', 1],
    ['hoo girl', 'en', 1],
    ['girl', 'en', 1],
    ['hot boy', 'en', 1],
    ['quote', 'en', 1],
    ['funny story', 'en', 1],
    ['anything', '', 1],
  ])(
    '%j (%j): indicator on, %i reply, indicator off, in that order',
    async (text, language, replies) => {
      const screen = await dispatch([text], language);
      const kinds = screen.events.map((event) => event.kind);
      expect(kinds[0]).toBe('typing-on');
      expect(kinds.at(-1)).toBe('typing-off');
      expect(kinds.filter((kind) => kind === 'post')).toHaveLength(replies);
      expect(kinds.filter((kind) => kind === 'typing-off')).toHaveLength(1);
    },
  );

  const VN_SUGGESTIONS = ['thời tiết', 'truyện cười', 'quote', 'ping'];
  const EN_SUGGESTIONS = ['help', 'weather', 'quote', 'funny story', 'ping'];

  it.each([
    ['vn', HELP_TEXT_VN, VN_SUGGESTIONS],
    ['en', HELP_TEXT_EN, EN_SUGGESTIONS],
    ['es', HELP_TEXT_EN, EN_SUGGESTIONS],
  ])('help in %j, with what it lists to tap', async (language, text, suggestions) => {
    const screen = await dispatch(['help'], language);
    expect(screen.posts()).toEqual([{ text, suggestions }]);
  });

  // Suggestions are part of the posted content and are not derived from its words. HELP_TEXT_EN
  // contains none of the names that are replaced in incoming answers, so it comes through
  // unchanged and can be compared as it is.
  it.each([HELP_TEXT_EN, 'Hi'])(
    'a chat answer with the words of the help text or the greeting (%j) offers nothing',
    async (response) => {
      const screen = await dispatch(['hello'], 'en', { msg: 'OK.', response });
      expect(screen.posts()).toEqual([{ text: response }]);
    },
  );

  it('answers only the first message of a batch', async () => {
    const screen = await dispatch(['help', 'ping']);
    expect(screen.texts()).toEqual([HELP_TEXT_EN]);
    expect(mockGetJson).not.toHaveBeenCalled();
  });

  // Not even 'typing-on' is recorded, because answerBot returns before showTyping when there is no
  // first message.
  it('does nothing with an empty batch', async () => {
    const screen = await dispatch([]);
    expect(screen.events).toEqual([]);
  });
});
