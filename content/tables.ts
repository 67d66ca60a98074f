import type { ContentTables } from '../lib/botScreen';

import portraits from './data/portraits.json';
import quotesEn from './data/quotes-en.json';
import quotesVn from './data/quotes-vn.json';
import storiesEn from './data/stories-en.json';
import storiesVn from './data/stories-vn.json';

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
export const contentTables: ContentTables = {
  imagelinks: girls.map(([, path]) => thumbnail(path)),
  quotetext: { vn: quotesVn, other: quotesEn },
  funnystory: { vn: storiesVn, other: storiesEn },
  imageboy: boys.map(([, path]) => thumbnail(path)),
  fblink: girls.map(
    ([, path, , headline, article]) => `${thumbnail(path)};❤ ${headline} \n♫ Link: ${article}`,
  ),
};

const nameByPhoto = new Map(rows.map(([, path, name]) => [thumbnail(path), name]));

/** Who a shipped photo shows, by its address; undefined for any other picture. */
export function portraitName(photoUrl: string): string | undefined {
  return nameByPhoto.get(photoUrl);
}
