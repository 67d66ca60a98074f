/** Language code of the language start for an IP country; tried in this order. */
const COUNTRY_LANGUAGES: readonly (readonly [readonly string[], string])[] = [
  [['es', 'mx'], 'es'],
  [['kr'], 'ko'],
  [['id'], 'id'],
  [['pt', 'br'], 'pt'],
  [['fr'], 'fr'],
  [['tr'], 'tr'],
  [['th'], 'th'],
  [['ru'], 'ru'],
  [['it'], 'it'],
  [['ph'], 'ph'],
  [['vn'], 'vn'],
  [['sa', 'iq'], 'ar'],
  [['my'], 'ms'],
  [['cn', 'tw'], 'ch'],
  [['nl'], 'nl'],
  [['jp'], 'ja'],
];

const FALLBACK_LANGUAGE = 'en';

/** The language start maps a country to a language; every other country gets "en". */
export function languageForCountry(country: string): string {
  const lower = country.toLowerCase();
  const row = COUNTRY_LANGUAGES.find(([countries]) => countries.includes(lower));
  return row ? row[1] : FALLBACK_LANGUAGE;
}

/**
 * A choice in the country picker keeps the country's own code, lower-cased; only Brazil
 * becomes Portuguese. Unlike the language start, there is no other mapping.
 */
export function languageForPickedCountry(cca2: string): string {
  const lower = cca2.toLowerCase();
  return lower === 'br' ? 'pt' : lower;
}
