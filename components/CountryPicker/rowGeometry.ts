import type { CountryEntry } from './countries';

export const ROW_HEIGHT = 48;
export const FLAG_COLUMN = 36;
export const CHECK_COLUMN = 24;
export const SIDE_PADDING = 16;

export const LIST_ID = 'country-picker-list';
export const rowId = (cca2: string) => `country-picker-${cca2}`;

export function countryKey(country: CountryEntry): string {
  return country.cca2;
}

// The separator is drawn inside the row, so every row is exactly ROW_HEIGHT tall.
export function rowLayout(_data: ArrayLike<CountryEntry> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}
