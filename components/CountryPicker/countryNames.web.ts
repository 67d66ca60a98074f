import countryCodes from './countryCodes.json';

export type NameLocale = 'en' | 'vi';
export type CountryNames = ReadonlyMap<string, Record<NameLocale, readonly string[]>>;

/**
 * Browsers carry every country's name in every language (the Unicode CLDR data behind
 * Intl.DisplayNames), so the web build ships only the codes and asks the browser for the
 * names. A browser without it shows the codes.
 */
export function loadCountryNames(): CountryNames {
  const namers = (['en', 'vi'] as const).map((locale) =>
    typeof Intl.DisplayNames === 'function'
      ? new Intl.DisplayNames([locale], { type: 'region', fallback: 'code' })
      : undefined,
  );
  const names = new Map<string, Record<NameLocale, readonly string[]>>();
  for (const code of loadCountryCodes()) {
    const [en, vi] = namers.map((namer) => [namer?.of(code) ?? code]);
    names.set(code, { en: en as string[], vi: vi as string[] });
  }
  return names;
}

/** The codes alone, for what must be known at once (whether a code is a country). */
export function loadCountryCodes(): readonly string[] {
  return countryCodes.match(/../g) ?? [];
}
