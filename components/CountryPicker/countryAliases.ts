/**
 * Short and older names people type that neither the name table nor the browser's names
 * hold. Each alias lists its countries in the order they should be offered: "korea" on its
 * own is far more often the South.
 */
export const COUNTRY_ALIASES: Readonly<Record<string, readonly string[]>> = {
  usa: ['US'],
  us: ['US'],
  america: ['US'],
  'united states of america': ['US'],
  uk: ['GB'],
  britain: ['GB'],
  'great britain': ['GB'],
  england: ['GB'],
  scotland: ['GB'],
  wales: ['GB'],
  holland: ['NL'],
  korea: ['KR', 'KP'],
  'south korea': ['KR'],
  'north korea': ['KP'],
  russia: ['RU'],
  turkey: ['TR'],
  turkiye: ['TR'],
  'ivory coast': ['CI'],
  swaziland: ['SZ'],
  eswatini: ['SZ'],
  czechia: ['CZ'],
  'czech republic': ['CZ'],
  burma: ['MM'],
  uae: ['AE'],
};
