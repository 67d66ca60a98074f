/*
 * Checks the URL builders of the services with random input. Each case generates settings,
 * language or text, builds a URL from them and states the parts it should parse into. One shared
 * test then parses the URL with the platform's own parser and compares the two. The expectations
 * are written out by hand, except that the chat text goes through toServiceText on both sides, so
 * that case tests the encoding and not the name replacement.
 */
import * as fc from 'fast-check';

import { TEST_SETTINGS } from '../lib/testing/fakeBotScreen';
import type { ServiceSettings } from '../lib/types';
import { buildEncyclopediaUrl } from '../services/encyclopedia';
import { buildIpLookupUrl } from '../services/ipInfo';
import { buildTranslationUrl } from '../services/translation';
import { buildWeatherUrl } from '../services/weather';

import { buildChatUrl, toServiceText } from './smallTalk';

/*
 * Typed text and configured values only ever become the value of their own parameter: read
 * back, every request has its path, exactly its keys in their order, and values that decode
 * to what was meant, whatever characters went in.
 */

const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 24 }),
  fc
    .array(
      fc.constantFrom(
        '&',
        '#',
        '+',
        '=',
        '?',
        '/',
        '%',
        '%20',
        ' ',
        '&key=x',
        '#frag',
        '\n',
        'é',
        '😀',
      ),
      {
        maxLength: 8,
      },
    )
    .map((parts) => parts.join('')),
);
/**
 * The empty code stands for a language not chosen yet. It must still produce a well-formed
 * request: lc reads back as '' for chat, and lang as 'en' for weather.
 */
const language = fc.constantFrom('', 'vn', 'en', 'es', 'ko', 'ch', 'kr');
/**
 * Only the three keys vary. The service addresses stay those of TEST_SETTINGS, which is why the
 * cases can name fixed origins.
 */
const settings: fc.Arbitrary<ServiceSettings> = fc
  .record({ weatherAppId: anyText, translateKey: anyText, chatKey: anyText })
  .map((keys) => ({ ...TEST_SETTINGS, ...keys }));

/**
 * The parser makes escaping mistakes visible: a raw '#' would move the rest into hash, a raw '&'
 * would add a parameter, and a raw '+' would come back as a space. The parameters are kept as a
 * list of pairs, not an object, so that order and duplicates count in the comparison. A key with
 * no value, such as utf8, reads back as ''.
 */
function readBack(url: string) {
  const parsed = new URL(url);
  return {
    origin: parsed.origin,
    path: parsed.pathname,
    hash: parsed.hash,
    params: [...parsed.searchParams.entries()],
  };
}

/**
 * The URL and its expectation are mapped from the same generated values, so they cannot drift
 * apart within a run. The IP lookup takes no input, so its pair is a constant.
 */
const cases: [string, fc.Arbitrary<{ url: string; expected: ReturnType<typeof readBack> }>][] = [
  [
    'chat',
    fc.tuple(settings, language, anyText).map(([s, lc, text]) => ({
      url: buildChatUrl(s, lc, text),
      expected: {
        origin: 'https://chat.test',
        path: '/request.p',
        hash: '',
        params: [
          ['key', s.chatKey],
          ['lc', lc],
          ['ft', '1.0'],
          ['text', toServiceText(text)],
        ],
      },
    })),
  ],
  [
    'weather',
    fc.tuple(settings, language, anyText).map(([s, code, city]) => ({
      url: buildWeatherUrl(s, city, code),
      expected: {
        origin: 'https://weather.test',
        path: '/data/2.5/find',
        hash: '',
        params: [
          ['q', city],
          ['units', 'metric'],
          ['lang', code === 'vn' ? 'vi' : 'en'],
          ['appid', s.weatherAppId],
        ],
      },
    })),
  ],
  [
    'encyclopedia',
    fc.tuple(fc.constantFrom('vi' as const, 'en' as const), anyText).map(([edition, keyword]) => ({
      url: buildEncyclopediaUrl(TEST_SETTINGS, edition, keyword),
      expected: {
        origin: edition === 'vi' ? 'https://vi.wiki.test' : 'https://en.wiki.test',
        path: '/w/api.php',
        hash: '',
        params: [
          ['action', 'opensearch'],
          ['format', 'json'],
          ['redirects', 'return'],
          ['utf8', ''],
          ['limit', '1'],
          ['search', keyword],
        ],
      },
    })),
  ],
  [
    'translation',
    fc.tuple(settings, anyText).map(([s, text]) => ({
      url: buildTranslationUrl(s, text),
      expected: {
        origin: 'https://translate.test',
        path: '/language/translate/v2',
        hash: '',
        params: [
          ['key', s.translateKey],
          ['source', 'en'],
          ['target', 'vi'],
          ['q', text],
        ],
      },
    })),
  ],
  [
    'IP lookup',
    fc.constant({
      url: buildIpLookupUrl(TEST_SETTINGS),
      expected: { origin: 'https://ip.test', path: '/json', hash: '', params: [] },
    }),
  ],
];

describe.each(cases)('the %s request', (_name, requests) => {
  it('reads back as its path, its keys in order and the values meant', () => {
    fc.assert(
      fc.property(requests, ({ url, expected }) => {
        // A failed expectation throws, which fast-check counts as a failed run; it then shrinks
        // the input to a smaller failing example.
        expect(readBack(url)).toEqual(expected);
      }),
      { numRuns: 1000 },
    );
  });
});
