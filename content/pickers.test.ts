/*
 * Pins the random source and compares each picker's result with the shipped tables, to show that
 * it draws from its own list and can reach both ends of it. It also fixes which language codes
 * lead to the Vietnamese lists.
 */
import { setRandomSource } from '../platform/random';

import { GetFunnyStory, GetGirlFbLinks, GetImageBoy, GetImageLinks, GetQuoteText } from './pickers';
import { contentTables as shelf } from './tables';

afterEach(() => setRandomSource(Math.random));

/**
 * Math.random stays below 1, so this tests the top of the range, where a pick could run past the
 * end.
 */
const JUST_BELOW_ONE = 1 - Number.EPSILON;

describe('content pickers', () => {
  it.each([
    ['GetImageLinks', () => GetImageLinks(shelf), shelf.imagelinks],
    ['GetImageBoy', () => GetImageBoy(shelf), shelf.imageboy],
    ['GetGirlFbLinks', () => GetGirlFbLinks(shelf), shelf.fblink],
    ['GetQuoteText("vn")', () => GetQuoteText(shelf, 'vn'), shelf.quotetext.vn],
    ['GetQuoteText("en")', () => GetQuoteText(shelf, 'en'), shelf.quotetext.other],
    ['GetFunnyStory("vn")', () => GetFunnyStory(shelf, 'vn'), shelf.funnystory.vn],
    ['GetFunnyStory("ko")', () => GetFunnyStory(shelf, 'ko'), shelf.funnystory.other],
  ])('%s gives the first entry at r = 0 and the last just below 1', (_name, pick, list) => {
    setRandomSource(() => 0);
    expect(pick()).toBe(list[0]);
    setRandomSource(() => JUST_BELOW_ONE);
    expect(pick()).toBe(list[list.length - 1]);
  });

  it.each(['', 'en', 'es', 'ko', 'VN', 'vn '])(
    'only exactly "vn" picks the Vietnamese lists, not %j',
    (language) => {
      setRandomSource(() => 0.5);
      // Only the choice of list matters here, not which entry r = 0.5 lands on.
      expect(shelf.quotetext.other).toContain(GetQuoteText(shelf, language));
      expect(shelf.funnystory.other).toContain(GetFunnyStory(shelf, language));
    },
  );

  it('hands entries on unchanged, percent-escapes included', () => {
    const escaped = shelf.imagelinks.findIndex((entry) => entry.includes('%'));
    // findIndex gives -1 when no entry has a "%"; this stops the test from going on without its
    // subject.
    expect(escaped).toBeGreaterThanOrEqual(0);
    const n = shelf.imagelinks.length;
    // Aims at the middle of the entry's share of the range: index 3 of 10 gives r = 0.35, so
    // rounding cannot tip the pick into a neighbour.
    setRandomSource(() => (escaped + 0.5) / n);
    expect(GetImageLinks(shelf)).toBe(shelf.imagelinks[escaped]);
  });
});
