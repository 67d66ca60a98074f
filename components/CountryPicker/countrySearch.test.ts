/*
 * Runs typed queries through the folding and ranking of the country search. The first table of
 * queries is repeated over four lists, two name sources by two languages, built directly with
 * buildCountryList; the later tests use the cached lists from countriesFor. Search keys hold both
 * languages, so a query has to lead to the same country whichever language is shown.
 */
import { buildCountryList, countriesFor } from './countries';
// The linter resolves both to the web file; the tests load the phone table and the web names.
// eslint-disable-next-line import/no-duplicates
import { loadCountryNames as loadTable } from './countryNames';
// eslint-disable-next-line import/no-duplicates
import { loadCountryNames as loadWebNames } from './countryNames.web';
import { foldForSearch, searchCountries } from './countrySearch';

const codesFound = (language: string, query: string) =>
  searchCountries(countriesFor(language), query).map((country) => country.cca2);

describe('foldForSearch', () => {
  // Punctuation becomes a space rather than vanishing, so both kinds of apostrophe fold alike, and
  // U.S.A. gives three one-letter words, not "usa".
  it.each([
    ['Việt Nam', 'viet nam'],
    ['ĐỨC', 'duc'],
    ['Côte d’Ivoire', 'cote d ivoire'],
    ["Cote d'Ivoire", 'cote d ivoire'],
    ['  Guinea-Bissau ', 'guinea bissau'],
    ['U.S.A.', 'u s a'],
    ['Türkiye', 'turkiye'],
  ])('%p → %p', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

// The phone build names countries from its own table, the web build from the browser; the
// words people type must work with both, in either language of the list.
const lists = [
  ['the phone table', loadTable()],
  ['the browser’s names', loadWebNames()],
].flatMap(([source, names]) =>
  (['en', 'vi'] as const).map(
    (locale) =>
      [
        `${locale} list from ${source as string}`,
        buildCountryList(locale, names as never),
      ] as const,
  ),
);

describe.each(lists)('in the %s', (_list, list) => {
  it.each([
    ['Việt Nam', ['VN']],
    ['viet nam', ['VN']],
    ['Vietnam', ['VN']],
    ['VIỆT NAM', ['VN']],
    ['Đức', ['DE']],
    ['Germany', ['DE']],
    ['hàn quốc', ['KR']],
    ['USA', ['US']],
    ['US', ['US']],
    ['America', ['US']],
    ['UK', ['GB']],
    ['Britain', ['GB']],
    ['England', ['GB']],
    ['Holland', ['NL']],
    ['Korea', ['KR', 'KP']],
    ['Russia', ['RU']],
    ['Türkiye', ['TR']],
    ['Turkey', ['TR']],
    ['Ivory Coast', ['CI']],
    ["cote d'ivoire", ['CI']],
    ['Swaziland', ['SZ']],
    ['Eswatini', ['SZ']],
    ['Czechia', ['CZ']],
    ['guinea bissau', ['GW']],
  ])('%p comes up with %p first', (query, first) => {
    const found = searchCountries(list, query).map((country) => country.cca2);
    // Only the leading hits are compared, as others may follow: UK also starts "ukraine" (rank 2),
    // but the alias "uk" is a whole name (rank 1).
    expect(found.slice(0, first.length)).toEqual(first);
  });
});

describe('searchCountries', () => {
  it.each([
    ['vn', 'viet', 'VN'],
    ['vn', 'VIỆT', 'VN'],
    ['vn', 'duc', 'DE'],
    ['vn', 'my', 'US'],
    ['vn', 'germany', 'DE'],
    ['en', 'braz', 'BR'],
    ['en', 'cote', 'CI'],
    ['en', 'usa', 'US'],
    ['en', 'holl', 'NL'],
  ])('in %p, %p finds %p', (language, query, cca2) => {
    // Being found is enough here: "my" is also Malaysia's code, which ranks 0 and so comes ahead
    // of the United States.
    expect(codesFound(language, query)).toContain(cca2);
  });

  it.each([
    ['en', 'br', 'BR'],
    ['en', 'US', 'US'],
    ['vn', 'de', 'DE'],
  ])('in %p, the code %p puts %p first', (language, query, cca2) => {
    const found = codesFound(language, query);
    expect(found[0]).toBe(cca2);
    // Several keys of one country can match, but only its best rank is kept, so it is listed once.
    expect(found.filter((code) => code === cca2)).toHaveLength(1);
  });

  it('puts a whole name first, then names that start with the query, then the rest', () => {
    const found = searchCountries(countriesFor('en'), 'guinea').map((country) => country.name);
    // The query equals "guinea" (rank 1), starts "guinea bissau" (2) and starts a later word in
    // the other two (3), which stay in list order.
    expect(found).toEqual(['Guinea', 'Guinea-Bissau', 'Equatorial Guinea', 'Papua New Guinea']);
  });

  it('keeps the list order among equally good matches', () => {
    const found = searchCountries(countriesFor('en'), 'mal').map((country) => country.name);
    // All five start with "mal" (rank 2), while Somalia only has it inside (rank 4).
    expect(found.slice(0, 5)).toEqual(['Malawi', 'Malaysia', 'Maldives', 'Mali', 'Malta']);
    expect(found).toContain('Somalia');
    expect(found.indexOf('Somalia')).toBeGreaterThan(4);
  });

  it.each(['', '   ', '?!'])('returns the whole list for %p', (query) => {
    const list = countriesFor('en');
    // The very same array is expected, not a copy: these queries fold to nothing, and the search
    // returns before ranking.
    expect(searchCountries(list, query)).toBe(list);
  });

  it('finds nothing for a name no country has', () => {
    expect(searchCountries(countriesFor('en'), 'atlantis')).toEqual([]);
  });
});
