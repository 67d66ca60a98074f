// Writes content/data/portraits.json, the compact table from which the app builds its girl
// photos, boy photos and girl profiles, from the list of portraits in
// content/sources/portraits.json. Each row is [kind, path, name, headline, article]: "g" or
// "b", the file's Commons folders and encoded name ("h/hh/Name.jpg"), the person's name, and
// (girls only) the parts of the profile's caption.
//
// Every portrait is a file on Wikimedia Commons. Commons keeps a file named F (spaces as
// underscores, first letter upper case) under /{h[0]}/{h[0..1]}/F, where h is the md5 hex of
// F in UTF-8. The app builds the thumbnail addresses and the captions from these rows
// (content/tables.ts), so their format is written there alone.
//
// Run: node scripts/build-photo-tables.mjs

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourcePath = join(root, 'content', 'sources', 'portraits.json');
const dataDir = join(root, 'content', 'data');

/**
 * One entry of content/sources/portraits.json.
 * @typedef {{ name: string, kind: 'girl' | 'boy', file: string, article: string, headline: string }} Portrait
 */

const IMAGE_ENDINGS = ['.jpg', '.JPG', '.png'];
const WIKIPEDIA_HOSTS = ['en.wikipedia.org', 'vi.wikipedia.org'];

/**
 * The name Commons stores a file under: NFC, underscores for spaces, first letter upper case.
 * @param {string} fileName
 */
export function commonsKey(fileName) {
  const name = fileName.normalize('NFC').trim().replace(/ +/g, '_');
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * Percent-encodes a file name for a path the way the wiki writes it, except that ";" stays
 * encoded: a profile entry uses ";" to separate the address from its caption.
 * @param {string} key
 */
export function encodeFileName(key) {
  return encodeURIComponent(key)
    .replace(/'/g, '%27')
    .replace(/%2C/g, ',')
    .replace(/%3A/g, ':')
    .replace(/%40/g, '@')
    .replace(/%24/g, '$');
}

/**
 * Where Commons keeps a file: its two hash folders and its encoded name.
 * @param {string} fileName
 */
export function commonsPath(fileName) {
  const key = commonsKey(fileName);
  const hash = createHash('md5').update(key, 'utf8').digest('hex');
  return `${hash[0]}/${hash.slice(0, 2)}/${encodeFileName(key)}`;
}

/**
 * The article address, percent-encoded; it must be an https page on an allowed Wikipedia.
 * @param {string} address
 */
export function articleUrl(address) {
  const url = new URL(address);
  if (url.protocol !== 'https:' || !WIKIPEDIA_HOSTS.includes(url.host)) {
    throw new Error(`Not a Wikipedia article address: ${address}`);
  }
  if (!url.pathname.startsWith('/wiki/') || url.search || url.hash) {
    throw new Error(`Not a plain article address: ${address}`);
  }
  return url.href;
}

/**
 * @param {any} portrait an entry as read, not yet known to be a Portrait
 * @param {number} index
 */
function checkPortrait(portrait, index) {
  const where = `portrait ${index + 1} (${portrait.name ?? '?'})`;
  for (const field of ['name', 'kind', 'file', 'article', 'headline']) {
    if (typeof portrait[field] !== 'string' || portrait[field].trim() === '') {
      throw new Error(`${where}: no ${field}`);
    }
  }
  if (portrait.kind !== 'girl' && portrait.kind !== 'boy') {
    throw new Error(`${where}: kind must be "girl" or "boy"`);
  }
  if (!IMAGE_ENDINGS.some((ending) => portrait.file.endsWith(ending))) {
    throw new Error(`${where}: the file must end in ${IMAGE_ENDINGS.join(', ')}`);
  }
  if (/[;\n]/.test(portrait.headline)) {
    throw new Error(`${where}: the headline may hold no ";" and no line break`);
  }
}

/**
 * The rows the app ships, checked the way the app will use them.
 * @param {Portrait[]} portraits
 */
export function buildRows(portraits) {
  portraits.forEach(checkPortrait);
  const files = new Set();
  for (const { file } of portraits) {
    const key = commonsKey(file);
    if (files.has(key)) throw new Error(`The file ${file} is listed twice`);
    files.add(key);
  }

  return portraits.map((p) => {
    const article = articleUrl(p.article);
    const headline = p.headline.normalize('NFC');
    // A profile entry is "photo;caption": the file name keeps ";" encoded, and the headline
    // is checked above, so only the article could still hold one.
    if (article.includes(';')) throw new Error(`The article of ${p.name} holds a stray ";"`);
    // Only girls' portraits become profiles; a boy's row needs nothing but its photo.
    // The name is what a screen reader says for the photo.
    const name = p.name.normalize('NFC');
    return p.kind === 'girl'
      ? ['g', commonsPath(p.file), name, headline, article]
      : ['b', commonsPath(p.file), name];
  });
}

function main() {
  const portraits = JSON.parse(readFileSync(sourcePath, 'utf8'));
  if (!Array.isArray(portraits)) throw new Error(`${sourcePath} must hold a list`);
  const rows = buildRows(portraits);
  writeFileSync(join(dataDir, 'portraits.json'), `${JSON.stringify(rows)}\n`);
  console.log(`portraits.json: ${rows.length} portraits`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main();
}
