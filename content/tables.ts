import type { ContentShelf, LanguageTable, PhotoTable } from '../lib/botScreen';
import { pickOne } from '../lib/randomPick';
import boyPhotos from './data/boy-photos.json';
import girlPhotos from './data/girl-photos.json';
import girlProfiles from './data/girl-profiles.json';
import quotesEn from './data/quotes-en.json';
import quotesVn from './data/quotes-vn.json';
import storiesEn from './data/stories-en.json';
import storiesVn from './data/stories-vn.json';

export function photoTable(entries: readonly string[]): PhotoTable {
  return { entries, pick: () => pickOne(entries) };
}

/** Exactly "vn" picks the Vietnamese list; every other code, "" too, the other one. */
export function languageTable(vn: readonly string[], other: readonly string[]): LanguageTable {
  return { vn, other, pick: (language) => pickOne(language === 'vn' ? vn : other) };
}

/** The five tables, loaded once with the bundle and only ever read. */
export const contentTables: ContentShelf = {
  imagelinks: photoTable(girlPhotos),
  quotetext: languageTable(quotesVn, quotesEn),
  funnystory: languageTable(storiesVn, storiesEn),
  imageboy: photoTable(boyPhotos),
  fblink: photoTable(girlProfiles),
};
