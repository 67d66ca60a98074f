/*
 * Pins what an "@" message sends to the encyclopedia and what is posted from the answer. Requests
 * are driven through answerBot, so the routing of the message is covered along with the address.
 * Answers go straight into the reader, and the last two tests run a whole search against a fake
 * screen. The HTTP module is mocked throughout, so no request leaves the machine.
 */
import { NO_NETWORK_EN } from '../lib/failureTexts';
import { fakeBotScreen } from '../lib/testing/fakeBotScreen';
import { getJson } from '../platform/http';
import { answerBot } from '../rules/answerBot';

import { HINT_EN, HINT_VI, readEncyclopediaAnswer, searchEncyclopedia } from './encyclopedia';

jest.mock('../platform/http', () => ({ getJson: jest.fn() }));
const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;
// mockReset drops return values as well as recorded calls; otherwise the standing empty answer of
// the request cases would reach later tests.
afterEach(() => mockGetJson.mockReset());

/**
 * Written out here instead of taken from the builder, so a changed or reordered parameter fails
 * the cases.
 */
const QUERY = '/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=';

describe('encyclopedia requests', () => {
  // Case and spaces survive: "@ Paris " sends %20Paris%20. A language without an edition of its
  // own, such as "es", asks the English one.
  it.each([
    ['@Brexit', 'en', 'https://en.wiki.test' + QUERY + 'Brexit'],
    ['@đà nẵng', 'vn', 'https://vi.wiki.test' + QUERY + '%C4%91%C3%A0%20n%E1%BA%B5ng'],
    ['@ Paris ', 'es', 'https://en.wiki.test' + QUERY + '%20Paris%20'],
    ['@', 'en', 'https://en.wiki.test' + QUERY],
    ['@a&b#c+d=e', 'en', 'https://en.wiki.test' + QUERY + 'a%26b%23c%2Bd%3De'],
    ['@PHP', 'vn', 'https://vi.wiki.test' + QUERY + 'PHP'],
  ])('%j in %j asks %s', (text, language, url) => {
    // An empty list makes the reader throw, which does not matter here: only the address is
    // checked, and getJson is called before answerBot returns.
    mockGetJson.mockResolvedValue([]);
    const screen = fakeBotScreen({ language });
    answerBot(screen, [{ _id: 1, text, createdAt: 0, user: { _id: 1 } }]);
    expect(mockGetJson).toHaveBeenCalledWith(url);
  });
});

describe('encyclopedia answers', () => {
  // Missing links are accepted when there is no description, as the hint needs none. With a
  // description, an empty list of links still leaves the line break: "a\n".
  it.each([
    [
      [
        'paris',
        ['Paris'],
        ['Paris is the capital of France.'],
        ['https://en.wikipedia.org/wiki/Paris'],
      ],
      'en',
      'Paris is the capital of France.\nhttps://en.wikipedia.org/wiki/Paris',
    ],
    [
      ['x', ['A', 'B'], ['a', 'b'], ['https://w/A', 'https://w/B']],
      'en',
      'a,b\nhttps://w/A,https://w/B',
    ],
    [['x', [], [], []], 'en', HINT_EN],
    [['x', [], [], []], 'vi', HINT_VI],
    [['x', [], []], 'vi', HINT_VI],
    [['pho', ['Pho'], [''], ['https://en.wikipedia.org/wiki/Pho']], 'en', HINT_EN],
    [['x', ['A'], ['a'], []], 'en', 'a\n'],
  ])('%j (%s) → %j', (json, edition, reply) => {
    expect(readEncyclopediaAnswer(json, edition as 'vi' | 'en')).toBe(reply);
  });

  it.each([
    ['an object instead of a list', { error: { code: 'badvalue' } }],
    ['no descriptions', ['x', ['A']]],
    ['descriptions but no links', ['x', ['A'], ['a']]],
    ['descriptions that are not a list', ['x', ['A'], 'a', ['https://w/A']]],
    ['a description that is an object', ['x', ['A'], [{}], ['https://w/A']]],
  ])('throws for %s', (_case, json) => {
    expect(() => readEncyclopediaAnswer(json, 'en')).toThrow();
  });

  it('the hint follows the edition asked, not the language when the answer arrives', async () => {
    // Set by the promise's executor, which runs as soon as getJson is called. The search makes
    // that call before it returns, so the resolver is there when the test uses it.
    let answer!: (json: unknown) => void;
    mockGetJson.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const screen = fakeBotScreen({ language: 'vn' });
    const done = searchEncyclopedia(screen, '@xyz');
    screen.language = 'en';
    answer(['xyz', [], [], []]);
    await done;
    // Comparing the whole event list proves a single post, followed by the cleared indicator.
    expect(screen.events).toEqual([
      { kind: 'post', content: { text: HINT_VI } },
      { kind: 'typing-off' },
    ]);
  });

  it('a failed lookup gives one no-network text', async () => {
    mockGetJson.mockRejectedValueOnce(new SyntaxError('Unexpected token <'));
    const screen = fakeBotScreen({ language: 'en' });
    await searchEncyclopedia(screen, '@x');
    expect(screen.events).toEqual([
      { kind: 'post', content: { text: NO_NETWORK_EN } },
      { kind: 'typing-off' },
    ]);
  });
});
