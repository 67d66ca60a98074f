/*
 * Checks the country data behind the picker: which codes count as countries, how they become
 * flags, badge texts and names, and how each list is sorted. The list tests go through
 * countriesFor, which keeps one array per language for the whole run, so a test must not reorder
 * what it returns. The last two groups compare the name sources with each other and with the build
 * script.
 */
import isoCodes from 'i18n-iso-countries/codes.json';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { codeBadgeText, countriesFor, flagEmoji, isCountryCode } from './countries';
// The linter resolves both to the web file; the tests load the phone table and the web names.
// eslint-disable-next-line import/no-duplicates
import { loadCountryNames as loadTable } from './countryNames';
// eslint-disable-next-line import/no-duplicates
import { loadCountryNames as loadWebNames } from './countryNames.web';

const isoAlpha2 = isoCodes.map(([alpha2]) => alpha2).sort();

describe('flagEmoji', () => {
  // V is 86 and N is 78, so VN lands 21 and 13 places after the first regional indicator;
  // lower-case br is raised to upper case first.
  it.each([
    ['VN', '🇻🇳'],
    ['br', '🇧🇷'],
    ['CH', '🇨🇭'],
  ])('%p → %p', (code, flag) => {
    expect(isCountryCode(code)).toBe(true);
    expect(flagEmoji(code)).toBe(flag);
  });

  // EN, JA, KO and XX have the right shape but are not in the code table; the others fail the
  // two-letter pattern, the flag itself included.
  it.each(['EN', 'JA', 'KO', 'XX', '', 'VNM', 'v1', '🇻🇳'])(
    '%p is no country and has no flag',
    (code) => {
      expect(isCountryCode(code)).toBe(false);
      expect(flagEmoji(code)).toBeUndefined();
    },
  );
});

describe('codeBadgeText', () => {
  it.each([
    ['en', 'EN'],
    ['JA', 'JA'],
    ['fil', 'FIL'],
    ['english', 'ENG'],
    ['zh-Hant', 'ZH'],
    ['', '🌐'],
    ['42', '🌐'],
  ])('%p → %p', (code, text) => {
    expect(codeBadgeText(code)).toBe(text);
  });
});

describe('countriesFor', () => {
  it.each(['en', 'vn'])('holds every ISO 3166-1 country, each named, for %p', (language) => {
    const list = countriesFor(language);
    // The map makes a new array, so sorting it leaves the cached list in display order.
    expect(list.map((country) => country.cca2).sort()).toEqual(isoAlpha2);
    for (const country of list) {
      expect(country.name).not.toBe(country.cca2);
      expect(country.flag).toBe(flagEmoji(country.cca2));
    }
  });

  it.each([
    ['en', 'en'],
    ['vn', 'vi'],
  ])('is sorted by the shown name for %p', (language, locale) => {
    const names = countriesFor(language).map((country) => country.name);
    const collator = new Intl.Collator(locale);
    names.slice(1).forEach((name, i) => {
      expect(collator.compare(names[i]!, name)).toBeLessThanOrEqual(0);
    });
  });

  it('sorts Đ as its own letter between D and E in Vietnamese', () => {
    const names = countriesFor('vn').map((country) => country.name);
    const at = (name: string) => names.indexOf(name);
    // indexOf gives -1 for a missing name, which would pass the next comparison unnoticed.
    expect(at('Dominica')).toBeGreaterThanOrEqual(0);
    expect(at('Dominica')).toBeLessThan(at('Đan Mạch'));
    expect(at('Đan Mạch')).toBeLessThan(at('Ecuador'));
  });

  it('names countries in the shown language', () => {
    const name = (language: string, cca2: string) =>
      countriesFor(language).find((country) => country.cca2 === cca2)?.name;
    expect(name('vn', 'VN')).toBe('Việt Nam');
    expect(name('vn', 'DE')).toBe('Đức');
    expect(name('en', 'DE')).toBe('Germany');
    expect(name('ja', 'BR')).toBe('Brazil');
  });

  it('builds each language once', () => {
    expect(countriesFor('vn')).toBe(countriesFor('vn'));
  });
});

describe('the shipped name table', () => {
  it('is the one the data package gives today', () => {
    const check = spawnSync('node', ['scripts/build-country-names.mjs', '--check'], {
      cwd: join(__dirname, '..', '..'),
      encoding: 'utf8',
    });
    // Compared before the exit status, so a failing check shows what the script printed.
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});

describe('the web build’s names', () => {
  it('come from the browser for every country the table knows, in both languages', () => {
    const web = loadWebNames();
    const table = loadTable();
    expect([...web.keys()]).toEqual([...table.keys()]);
    expect(web.get('VN')).toEqual({ en: ['Vietnam'], vi: ['Việt Nam'] });
    expect(web.get('BR')?.en).toEqual(['Brazil']);
    for (const [code, names] of web) {
      // A name equal to its code means the browser had none; the code sits in both tuples so that
      // a failure says which country.
      expect([code, names.en[0] !== code, names.vi[0] !== code]).toEqual([code, true, true]);
    }
  });
});
