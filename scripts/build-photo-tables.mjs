// Writes the photo tables the bot serves (content/data/girl-photos.json, boy-photos.json and
// girl-profiles.json) from the list of portraits in content/sources/portraits.json.
//
// Every portrait is a file on Wikimedia Commons; the bot shows a 500 px wide thumbnail of it.
// Commons keeps a file named F (spaces as underscores, first letter upper case) under
// /{h[0]}/{h[0..1]}/F, where h is the md5 hex of F in UTF-8, and its thumbnails under
// /thumb/{h[0]}/{h[0..1]}/F/{width}px-F.
//
// Run: node scripts/build-photo-tables.mjs

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourcePath = join(root, 'content', 'sources', 'portraits.json');
const dataDir = join(root, 'content', 'data');

const THUMB_WIDTH = 500;
const COMMONS_THUMBS = 'https://upload.wikimedia.org/wikipedia/commons/thumb';
const IMAGE_ENDINGS = ['.jpg', '.JPG', '.png'];
const WIKIPEDIA_HOSTS = ['en.wikipedia.org', 'vi.wikipedia.org'];

/** The name Commons stores a file under: NFC, underscores for spaces, first letter upper case. */
export function commonsKey(fileName) {
  const name = fileName.normalize('NFC').trim().replace(/ +/g, '_');
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * Percent-encodes a file name for a path the way the wiki writes it, except that ";" stays
 * encoded: a profile entry uses ";" to separate the address from its caption.
 */
export function encodeFileName(key) {
  return encodeURIComponent(key)
    .replace(/'/g, '%27')
    .replace(/%2C/g, ',')
    .replace(/%3A/g, ':')
    .replace(/%40/g, '@')
    .replace(/%24/g, '$');
}

/** Address of the thumbnail of a Commons file, THUMB_WIDTH pixels wide. */
export function thumbnailUrl(fileName) {
  const key = commonsKey(fileName);
  const hash = createHash('md5').update(key, 'utf8').digest('hex');
  const encoded = encodeFileName(key);
  return `${COMMONS_THUMBS}/${hash[0]}/${hash.slice(0, 2)}/${encoded}/${THUMB_WIDTH}px-${encoded}`;
}

/** The article address, percent-encoded; it must be an https page on an allowed Wikipedia. */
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

/** Caption of a profile: heart, headline, then a line with the article address. */
export function profileCaption(headline, article) {
  return `❤ ${headline} \n♫ Link: ${article}`;
}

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

/** The three tables, built from the list of portraits. */
export function buildTables(portraits) {
  portraits.forEach(checkPortrait);
  const files = new Set();
  for (const { file } of portraits) {
    const key = commonsKey(file);
    if (files.has(key)) throw new Error(`The file ${file} is listed twice`);
    files.add(key);
  }

  const girls = portraits.filter((p) => p.kind === 'girl');
  const boys = portraits.filter((p) => p.kind === 'boy');
  const profiles = girls.map((p) => {
    const caption = profileCaption(p.headline.normalize('NFC'), articleUrl(p.article));
    const entry = `${thumbnailUrl(p.file)};${caption}`;
    if (entry.split(';').length !== 2)
      throw new Error(`The profile of ${p.name} holds a stray ";"`);
    return entry;
  });

  return {
    'girl-photos.json': girls.map((p) => thumbnailUrl(p.file)),
    'boy-photos.json': boys.map((p) => thumbnailUrl(p.file)),
    'girl-profiles.json': profiles,
  };
}

function main() {
  const portraits = JSON.parse(readFileSync(sourcePath, 'utf8'));
  if (!Array.isArray(portraits)) throw new Error(`${sourcePath} must hold a list`);
  const tables = buildTables(portraits);
  for (const [name, entries] of Object.entries(tables)) {
    writeFileSync(join(dataDir, name), `${JSON.stringify(entries, null, 2)}\n`);
    console.log(`${name}: ${entries.length} entries`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main();
}
