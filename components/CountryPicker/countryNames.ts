import countryRows from './countryNames.json';

export type NameLocale = 'en' | 'vi';
export type CountryNames = ReadonlyMap<string, Record<NameLocale, readonly string[]>>;

/**
 * Every country's English and Vietnamese names by its code, from the i18n-iso-countries data
 * (scripts/build-country-names.mjs). The first name of each language is the one shown; the
 * others only help the search. Each row is [code, English names..., "|", Vietnamese names...].
 */
export function loadCountryNames(): CountryNames {
  return new Map(
    (countryRows as string[][]).map(([code = '', ...names]) => {
      const cut = names.indexOf('|');
      return [code, { en: names.slice(0, cut), vi: names.slice(cut + 1) }];
    }),
  );
}

/** The codes alone, for what must be known at once (whether a code is a country). */
export function loadCountryCodes(): readonly string[] {
  return (countryRows as string[][]).map(([code = '']) => code);
}
