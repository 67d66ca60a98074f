/*
 * Checks the form of the shipped quotes, stories and photo tables: distinct entries, fixed counts,
 * one-line quotes, stories that open with a heart, and well-shaped addresses and captions. The
 * photo and caption checks go through two functions that return a reason or an empty string, so a
 * failure names the entry together with what is wrong. The last test ties the built tables back to
 * the source portraits, in the same order. Nothing is fetched; addresses are judged by their text
 * alone.
 */
import { createHash } from 'crypto';

import quotesEn from './data/quotes-en.json';
import quotesVn from './data/quotes-vn.json';
import storiesEn from './data/stories-en.json';
import storiesVn from './data/stories-vn.json';
import portraits from './sources/portraits.json';
import { contentTables } from './tables';

// The photo tables are checked as the app serves them, built from the shipped rows.
const girlPhotos = contentTables.imagelinks;
const boyPhotos = contentTables.imageboy;
const girlProfiles = contentTables.fblink;

const HEART = '❤ ';
/**
 * Accepts these three spellings only; "Jpg" and "jpeg" fail.
 */
const IMAGE_ENDING = /\.(jpg|JPG|png)$/;
/**
 * Group 1 is the headline and group 2 the link, which the last test compares with the source. The
 * link runs to the end of the text, so nothing may follow it.
 */
const CAPTION = /^❤ ([^\n]+) \n♫ Link: (\S+)$/;

const tables: [string, readonly string[]][] = [
  ['quotes-vn', quotesVn],
  ['quotes-en', quotesEn],
  ['stories-vn', storiesVn],
  ['stories-en', storiesEn],
  ['girl-photos', girlPhotos],
  ['boy-photos', boyPhotos],
  ['girl-profiles', girlProfiles],
];

const lineCount = (entry: string) => entry.split('\n').length;
const photoOf = (profile: string) => profile.split(';')[0] ?? '';
/**
 * A second ";" would cut the caption short here, which is why a test below demands exactly two
 * parts.
 */
const captionOf = (profile: string) => profile.split(';')[1] ?? '';

/** Why a photo address is unfit to show, or '' when it is fit. */
function photoFault(address: string): string {
  let url: URL;
  try {
    // Without a base address, URL throws on a relative one, and the catch turns that into a
    // reason.
    url = new URL(address);
  } catch {
    return 'not an absolute address';
  }
  if (url.protocol !== 'https:') return 'not https';
  if (!IMAGE_ENDING.test(url.pathname)) return 'not a .jpg, .JPG or .png file';
  if (url.search || url.hash) return 'has a query or a fragment';
  // A Commons thumbnail: /wikipedia/commons/thumb/h/hh/NAME/500px-NAME, where h is the md5 of NAME.
  const segments = url.pathname.split('/');
  // The path begins with a slash, so the first segment is empty and "thumb" is the fourth; a
  // complete path has eight.
  const [, , , thumb, h1, h2, name, sized] = segments;
  if (url.host !== 'upload.wikimedia.org' || thumb !== 'thumb' || segments.length !== 8) {
    return 'not a Commons thumbnail';
  }
  // The hash is taken over the decoded name: where the address has %28 the file name has "(", and
  // hashing the escaped form would give different folders.
  const hash = createHash('md5')
    .update(decodeURIComponent(name ?? ''), 'utf8')
    .digest('hex');
  if (h1 !== hash.slice(0, 1) || h2 !== hash.slice(0, 2)) return 'hash folders do not match';
  // Both sides are still in their escaped form, so they compare directly.
  if (sized !== `500px-${name}`) return 'thumbnail name does not match';
  return '';
}

/** Why a profile caption is unfit, or '' when it is fit. */
function captionFault(caption: string): string {
  const match = CAPTION.exec(caption);
  if (!match) return 'not "❤ headline \\n♫ Link: address"';
  const link = match[2] ?? '';
  try {
    if (new URL(link).protocol !== 'https:') return 'link not https';
  } catch {
    return 'link not an absolute address';
  }
  return '';
}

describe('content tables', () => {
  it.each(tables)('%s has only distinct, non-empty NFC text entries', (_name, entries) => {
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(typeof entry).toBe('string');
      expect(entry.trim()).not.toBe('');
      // Traces of a value missing when the text was put together; whole words only, so "nullify"
      // would pass.
      expect(entry).not.toMatch(/\bundefined\b|\bnull\b|\bNaN\b/);
      // An accented letter can be one character or a letter plus a mark. Mixed forms look alike
      // but would count as distinct in the Set below.
      expect(entry).toBe(entry.normalize('NFC'));
    }
    expect(new Set(entries).size).toBe(entries.length);
  });

  // Adding or removing an entry means changing its number here as well.
  it.each([
    ['quotes-vn', quotesVn, 99],
    ['quotes-en', quotesEn, 161],
    ['stories-vn', storiesVn, 38],
    ['stories-en', storiesEn, 20],
  ])('%s holds exactly its number of entries', (_name, entries, count) => {
    expect(entries).toHaveLength(count);
  });

  // Quotes are one line; a Vietnamese author stands in parentheses at the end, an English one
  // after " | ". Text without an author has neither.
  it.each([
    ['quotes-vn', quotesVn, /^[^\n\r|()]*[^\s|()]( \([^\s()|][^\n\r()|]*[^\s()|]\))?$/],
    ['quotes-en', quotesEn, /^[^\n\r|]*[^\s|]( \| [^\s|][^\n\r|]*[^\s|])?$/],
  ])('%s has one-line quotes with a well-formed author, if any', (_name, entries, form) => {
    // Collecting the misfits and expecting none makes a failure print the offending quotes.
    expect(entries.filter((quote) => !form.test(quote))).toEqual([]);
  });

  // The number is how many stories are a single line: none of the Vietnamese ones, exactly 5 of
  // the 20 English ones.
  it.each([
    ['stories-vn', 0, storiesVn],
    ['stories-en', 5, storiesEn],
  ])('%s: every story starts with the heart; %i are one line', (_name, oneLine, entries) => {
    for (const story of entries) {
      expect(story.startsWith(HEART)).toBe(true);
      expect(story.slice(HEART.length).trim()).not.toBe('');
      const lines = story.split('\n');
      // This also rules out blank lines between paragraphs and a line break at the end.
      for (const line of lines) expect(line.trim()).not.toBe('');
      // A story of several lines starts with a short heading, the story follows below it.
      if (lines.length > 1) expect([story, (lines[0] ?? '').length <= 40]).toEqual([story, true]);
    }
    expect(entries.filter((story) => lineCount(story) === 1)).toHaveLength(oneLine);
  });

  it.each([
    ['girl-photos', girlPhotos],
    ['boy-photos', boyPhotos],
    ['girl-profiles', girlProfiles.map(photoOf)],
  ])('%s points at Commons thumbnails', (_name, addresses) => {
    // Each address is paired with its fault, so a failure shows both side by side.
    expect(addresses.map((address) => [address, photoFault(address)])).toEqual(
      addresses.map((address) => [address, '']),
    );
  });

  it('every profile is one photo, one ";" and a caption ending in an https link', () => {
    for (const profile of girlProfiles) {
      expect([profile, profile.split(';').length]).toEqual([profile, 2]);
      expect([profile, captionFault(captionOf(profile))]).toEqual([profile, '']);
    }
  });

  it('the photo tables are built from every portrait of the source list', () => {
    const girls = portraits.filter((p) => p.kind === 'girl');
    const boys = portraits.filter((p) => p.kind === 'boy');
    // A portrait of any other kind would be in neither list, and the sum would fall short.
    expect(girls.length + boys.length).toBe(portraits.length);
    expect(girlPhotos).toHaveLength(girls.length);
    expect(boyPhotos).toHaveLength(boys.length);
    // Segment 6 is the plain file name; segment 7 is the same name with the size in front.
    const fileOf = (address: string) =>
      decodeURIComponent(new URL(address).pathname.split('/')[6] ?? '');
    // Source names may have spaces where addresses have underscores: "A b.jpg" is compared as
    // "A_b.jpg".
    const commonsName = (file: string) => file.replace(/ /g, '_');
    expect(girlPhotos.map(fileOf)).toEqual(girls.map((p) => commonsName(p.file)));
    expect(boyPhotos.map(fileOf)).toEqual(boys.map((p) => commonsName(p.file)));
    // Profile i must show the same photo as entry i of the girl photos, so the order counts too.
    expect(girlProfiles.map(photoOf)).toEqual(girlPhotos);
    // Dropping the whole match leaves headline and link. The article goes through URL so that both
    // links are compared in the same serialised, escaped form.
    expect(girlProfiles.map((profile) => CAPTION.exec(captionOf(profile))?.slice(1))).toEqual(
      girls.map((p) => [p.headline, new URL(p.article).href]),
    );
    for (const table of [girlPhotos, boyPhotos, girlProfiles]) {
      expect(table.length).toBeGreaterThanOrEqual(60);
    }
  });
});
