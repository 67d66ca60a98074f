import { COUNTRY_ALIASES } from './countryAliases';

export interface SearchableCountry {
  /** ISO 3166-1 alpha-2, upper case. */
  cca2: string;
  /** Every name the country may be found by, already folded. */
  searchKeys: readonly string[];
}

/**
 * Lower case without accents or punctuation, so "viet nam" meets "Việt Nam" and "cote d ivoire"
 * meets "Côte d’Ivoire". "đ" is a letter of its own rather than "d" plus a mark, so
 * decomposition leaves it alone and it is folded by hand.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

const aliasesByCode = new Map<string, string[]>();
const countriesByAlias = new Map<string, readonly string[]>();
for (const [alias, codes] of Object.entries(COUNTRY_ALIASES)) {
  const folded = foldForSearch(alias);
  countriesByAlias.set(folded, codes);
  for (const code of codes) {
    aliasesByCode.set(code, [...(aliasesByCode.get(code) ?? []), folded]);
  }
}

/** The folded names of a country together with the short names people use for it. */
export function searchKeysFor(cca2: string, names: readonly string[]): readonly string[] {
  return [...new Set([...names.map(foldForSearch), ...(aliasesByCode.get(cca2) ?? [])])];
}

// Lower is better. A typed code wins outright: "us" most likely means the United States, not
// every name that happens to contain "us".
const BY_CODE = 0;
const WHOLE_NAME = 1;
const NAME_START = 2;
const WORD_START = 3;
const INSIDE = 4;

function keyRank(key: string, query: string, squashedQuery: string): number | undefined {
  if (key === query) return WHOLE_NAME;
  if (key.startsWith(query)) return NAME_START;
  if (key.includes(` ${query}`)) return WORD_START;
  // "vietnam" should still find "Việt Nam", and "guinea bissau" "Guinea-Bissau".
  if (key.includes(query) || key.replaceAll(' ', '').includes(squashedQuery)) return INSIDE;
  return undefined;
}

function countryRank(country: SearchableCountry, query: string, squashedQuery: string) {
  if (query.length === 2 && country.cca2.toLowerCase() === query) return BY_CODE;
  let best: number | undefined;
  for (const key of country.searchKeys) {
    const rank = keyRank(key, query, squashedQuery);
    if (rank !== undefined && (best === undefined || rank < best)) best = rank;
  }
  return best;
}

/**
 * The countries that match, best first: the code, then whole names, names that start with the
 * query, names with a word that does, and names that merely contain it. Ties keep the order
 * an alias gives its countries, then the list's own order.
 */
export function searchCountries<T extends SearchableCountry>(
  list: readonly T[],
  query: string,
): readonly T[] {
  const folded = foldForSearch(query);
  if (folded === '') return list;
  const squashed = folded.replaceAll(' ', '');
  const offered = countriesByAlias.get(folded) ?? [];
  const aliasOrder = (cca2: string) => {
    const at = offered.indexOf(cca2);
    return at < 0 ? offered.length : at;
  };
  const hits: { country: T; rank: number; order: number; index: number }[] = [];
  list.forEach((country, index) => {
    const rank = countryRank(country, folded, squashed);
    if (rank !== undefined) hits.push({ country, rank, order: aliasOrder(country.cca2), index });
  });
  hits.sort((a, b) => a.rank - b.rank || a.order - b.order || a.index - b.index);
  return hits.map((hit) => hit.country);
}
