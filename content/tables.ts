import type { ContentShelf, LanguageTable, PhotoTable } from '../lib/botScreen';
import { isVietnamese } from '../lib/language';
import { pickOne } from '../lib/randomPick';
import portraits from './data/portraits.json';
import quotesEn from './data/quotes-en.json';
import quotesVn from './data/quotes-vn.json';
import storiesEn from './data/stories-en.json';
import storiesVn from './data/stories-vn.json';

export function photoTable(entries: readonly string[]): PhotoTable {
  return { entries, pick: () => pickOne(entries) };
}

/** Exactly "vn" picks the Vietnamese list; every other code, "" too, the other one. */
export function languageTable(vn: readonly string[], other: readonly string[]): LanguageTable {
  return { vn, other, pick: (language) => pickOne(isVietnamese(language) ? vn : other) };
}

/**
 * A portrait row: "g" or "b", where Commons keeps the file ("h/hh/Encoded_name.jpg"), the
 * person's name, and the headline and article of its profile. The full addresses are built
 * once, here, rather than shipped three times over.
 */
type PortraitRow = [kind: string, path: string, name: string, headline?: string, article?: string];

const COMMONS_THUMBS = 'https://upload.wikimedia.org/wikipedia/commons/thumb/';
// Wide enough for a chat bubble on a 3x screen, a fraction of the original's weight.
const THUMB_WIDTH = 500;

function thumbnail(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return `${COMMONS_THUMBS}${path}/${THUMB_WIDTH}px-${name}`;
}

const rows = portraits as PortraitRow[];
const girls = rows.filter(([kind]) => kind === 'g');
const boys = rows.filter(([kind]) => kind === 'b');

/** The five tables, built once with the bundle and only ever read. */
export const contentTables: ContentShelf = {
  imagelinks: photoTable(girls.map(([, path]) => thumbnail(path))),
  quotetext: languageTable(quotesVn, quotesEn),
  funnystory: languageTable(storiesVn, storiesEn),
  imageboy: photoTable(boys.map(([, path]) => thumbnail(path))),
  fblink: photoTable(
    girls.map(
      ([, path, , headline, article]) => `${thumbnail(path)};❤ ${headline} \n♫ Link: ${article}`,
    ),
  ),
};

const nameByPhoto = new Map(rows.map(([, path, name]) => [thumbnail(path), name]));

/** Who a shipped photo shows, by its address; undefined for any other picture. */
export function portraitName(photoUrl: string): string | undefined {
  return nameByPhoto.get(photoUrl);
}
