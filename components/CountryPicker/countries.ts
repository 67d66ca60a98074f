import { editionFor } from '../../lib/language';

import {
  loadCountryCodes,
  loadCountryNames,
  type CountryNames,
  type NameLocale,
} from './countryNames';
import { type SearchableCountry, searchKeysFor } from './countrySearch';

export type { NameLocale };

export interface CountryRecord {
  /** ISO 3166-1 alpha-2, upper case. */
  cca2: string;
  name: string;
}

export interface CountryEntry extends CountryRecord, SearchableCountry {
  flag: string;
}

/** The app calls Vietnamese "vn"; every other app language gets English names. */
function nameLocaleFor(language: string): NameLocale {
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

function namesOf(names: CountryNames, cca2: string, locale: NameLocale): readonly string[] {
  return names.get(cca2)?.[locale] ?? [];
}

/** Every ISO 3166-1 country, named from the given table and sorted for the language. */
export function buildCountryList(locale: NameLocale, names: CountryNames): CountryEntry[] {
  const collator = new Intl.Collator(locale, { sensitivity: 'base' });
  const entries: CountryEntry[] = [];
  for (const cca2 of alpha2Codes) {
    const shown = namesOf(names, cca2, locale);
    const english = namesOf(names, cca2, 'en');
    const vietnamese = namesOf(names, cca2, 'vi');
    entries.push({
      cca2,
      name: shown[0] ?? english[0] ?? cca2,
      flag: flagEmoji(cca2) ?? '',
      // Either language finds a country whichever the list is shown in.
      searchKeys: searchKeysFor(cca2, [...english, ...vietnamese]),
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
    namesByCode ??= loadCountryNames();
    list = buildCountryList(locale, namesByCode);
    listsByLocale.set(locale, list);
  }
  return list;
}
