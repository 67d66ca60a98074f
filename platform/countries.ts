import {
  loadCountryCodes,
  loadCountryNames,
  type CountryNames,
  type NameLocale,
} from './countryNames';
import { editionFor } from '../lib/language';

export type { NameLocale };

export interface CountryRecord {
  /** ISO 3166-1 alpha-2, upper case. */
  cca2: string;
  name: string;
}

export interface CountryEntry extends CountryRecord {
  flag: string;
  /** Every known name of the country, in both languages, folded for matching. */
  searchKeys: readonly string[];
}

/** The app calls Vietnamese "vn"; every other app language gets English names. */
export function nameLocaleFor(language: string): NameLocale {
  return editionFor(language);
}

const alpha2Codes = new Set(loadCountryCodes());
// Names are only needed once the list is opened; the start should not wait for them.
let namesByCode: CountryNames | undefined;

export function isCountryCode(code: string): boolean {
  return /^[A-Za-z]{2}$/.test(code) && alpha2Codes.has(code.toUpperCase());
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/**
 * A flag is the pair of regional indicator symbols for the two letters. Codes that are no
 * country would render as two boxed letters or tofu, so they get no flag at all.
 */
export function flagEmoji(code: string): string | undefined {
  if (!isCountryCode(code)) return undefined;
  const upper = code.toUpperCase();
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + upper.charCodeAt(0) - 65,
    REGIONAL_INDICATOR_A + upper.charCodeAt(1) - 65,
  );
}

const GLOBE = '\u{1F310}';

/**
 * What the button shows instead of a flag: the code itself, short enough for a small badge.
 * Only the first run of letters counts, so a tag like "zh-Hant" reads "ZH", not "ZHH".
 */
export function codeBadgeText(code: string): string {
  const letters = /[A-Za-z]+/.exec(code)?.[0];
  return letters === undefined ? GLOBE : letters.slice(0, 3).toUpperCase();
}

/**
 * Lower case without accents, so "viet" meets "Việt Nam". "đ" is a letter of its own rather
 * than "d" plus a mark, so decomposition leaves it alone and it is folded by hand.
 */
function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase()
    .trim();
}

function allNames(cca2: string, locale: NameLocale): readonly string[] {
  namesByCode ??= loadCountryNames();
  return namesByCode.get(cca2)?.[locale] ?? [];
}

function buildCountryList(locale: NameLocale): CountryEntry[] {
  const collator = new Intl.Collator(locale, { sensitivity: 'base' });
  const entries: CountryEntry[] = [];
  for (const cca2 of alpha2Codes) {
    const name = allNames(cca2, locale)[0] ?? allNames(cca2, 'en')[0] ?? cca2;
    const names = new Set([...allNames(cca2, locale), ...allNames(cca2, 'en')]);
    entries.push({
      cca2,
      name,
      flag: flagEmoji(cca2) ?? '',
      searchKeys: [...names].map(foldForSearch),
    });
  }
  return entries.sort((a, b) => collator.compare(a.name, b.name));
}

const listsByLocale = new Map<NameLocale, readonly CountryEntry[]>();

/** Every ISO 3166-1 country, named and sorted for the language; built once per language. */
export function countriesFor(language: string): readonly CountryEntry[] {
  const locale = nameLocaleFor(language);
  let list = listsByLocale.get(locale);
  if (list === undefined) {
    list = buildCountryList(locale);
    listsByLocale.set(locale, list);
  }
  return list;
}

/**
 * Keeps the list's order, except that a country whose code is exactly the query comes first:
 * someone typing "us" most likely wants the United States, not every name containing "us".
 */
export function searchCountries(
  list: readonly CountryEntry[],
  query: string,
): readonly CountryEntry[] {
  const folded = foldForSearch(query);
  if (folded === '') return list;
  const byCode =
    folded.length === 2 ? list.find((c) => c.cca2.toLowerCase() === folded) : undefined;
  const byName = list.filter((c) => c !== byCode && c.searchKeys.some((k) => k.includes(folded)));
  return byCode === undefined ? byName : [byCode, ...byName];
}
