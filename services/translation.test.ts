/*
 * Pins what a "#" message sends to the translation service and how its answer is read. Requests go
 * through answerBot, which shows that the text reaches the service in lower case. The reader is
 * then checked alone, and a last test follows a refused request through to the posted text. The
 * HTTP module is mocked, so only addresses and prepared answers are involved.
 */
import { CANNOT_CHAT_EN } from '../lib/failureTexts';
import { fakeBotScreen, TEST_SETTINGS } from '../lib/testing/fakeBotScreen';
import { getJson } from '../platform/http';
import { answerBot } from '../rules/answerBot';

import { readTranslationAnswer, translate } from './translation';

jest.mock('../platform/http', () => ({ getJson: jest.fn() }));
const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;
afterEach(() => mockGetJson.mockReset());

/**
 * Takes the text already encoded. The key is inserted as it is while the builder encodes it, so
 * the test key must be one that encoding leaves unchanged.
 */
const request = (q: string) =>
  `https://translate.test/language/translate/v2?key=${TEST_SETTINGS.translateKey}&source=en&target=vi&q=${q}`;

describe('translation requests', () => {
  // Only the leading "#" is cut: a later one is part of the text and is sent as %23. The space
  // after the first stays as %20.
  it.each([
    ['#Hello World', 'en', request('hello%20world')],
    ['# good morning', 'vn', request('%20good%20morning')],
    ['#', 'en', request('')],
    ['#salt & pepper #1 + 2 = 3', 'ko', request('salt%20%26%20pepper%20%231%20%2B%202%20%3D%203')],
  ])('%j in %j asks %s', (text, language, url) => {
    mockGetJson.mockResolvedValue({});
    answerBot(fakeBotScreen({ language }), [{ _id: 1, text, createdAt: 0, user: { _id: 1 } }]);
    expect(mockGetJson).toHaveBeenCalledWith(url);
  });
});

describe('translation answers', () => {
  // HTML entities stay as they came, outer spaces are kept, and a second translation is ignored.
  it.each([
    [{ data: { translations: [{ translatedText: 'xin chào' }] } }, 'xin chào'],
    [
      { data: { translations: [{ translatedText: 'muối &amp; tiêu' }, { translatedText: 'x' }] } },
      'muối &amp; tiêu',
    ],
    [{ data: { translations: [{ translatedText: ' a ' }] } }, ' a '],
  ])('%j → %j, exactly as received', (json, reply) => {
    expect(readTranslationAnswer(json)).toBe(reply);
  });

  it.each([
    ['an error object', { error: { code: 400, message: 'API key not valid.' } }],
    ['no translations', { data: {} }],
    ['an empty list', { data: { translations: [] } }],
    ['no translated text', { data: { translations: [{}] } }],
    ['a list instead of an object', [{ data: {} }]],
  ])('throws for %s', (_case, json) => {
    expect(() => readTranslationAnswer(json)).toThrow();
  });

  it('an answer without a translation gives one cannot-chat text', async () => {
    // The body arrives but has no data, so the reader throws. Translation asks for the cannot-chat
    // text, where the IP and encyclopedia lookups use the no-network one.
    mockGetJson.mockResolvedValueOnce({ error: { code: 400 } });
    const screen = fakeBotScreen({ language: 'en' });
    await translate(screen, '#');
    expect(screen.events).toEqual([
      { kind: 'post', content: { text: CANNOT_CHAT_EN } },
      { kind: 'typing-off' },
    ]);
  });
});
