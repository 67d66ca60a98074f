/*
 * Checks the words spoken for a message: text with its web addresses made readable, or a name for
 * a photo.
 */
import { contentTables, portraitName } from '../content/tables';

import { spokenContent } from './spokenContent';

const texts = { photo: 'Photo' };
/**
 * Taken from the table, with its expected name looked up as well, so new table content does not
 * break the test.
 */
const portrait = contentTables.imagelinks[0] as string;

describe('what a message says aloud', () => {
  it.each([
    [
      'a plain text as it is',
      { text: 'Hanoi 27.5°C\nbroken clouds' },
      'Hanoi 27.5°C\nbroken clouds',
    ],
    [
      'an encoded address as the bubble shows it',
      { text: 'Phở là một món ăn.\nhttps://vi.wikipedia.org/wiki/Ph%E1%BB%9F' },
      'Phở là một món ăn.\nhttps://vi.wikipedia.org/wiki/Phở',
    ],
    [
      'each address of a text, the words around them untouched',
      { text: '100%25 sure: www.example.test/a%C3%A0 and https://x.test/%E1%BB%99?q=%C3%A0' },
      '100%25 sure: www.example.test/aà and https://x.test/ộ?q=à',
    ],
    [
      'the marks that shape an address still escaped',
      { text: 'https://x.test/a%2Fb%20c%3F' },
      'https://x.test/a%2Fb%20c%3F',
    ],
    ['an empty text as empty', { text: '' }, ''],
    ['a photo of the tables by whom it shows', { image: portrait }, portraitName(portrait)],
    ['any other photo as a photo', { image: 'https://img.test/x.jpg' }, 'Photo'],
  ])('%s', (_case, message, spoken) => {
    expect(spokenContent(message, texts)).toBe(spoken);
  });
});
