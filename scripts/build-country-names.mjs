// Writes components/CountryPicker/countryNames.json: every ISO 3166-1 alpha-2 code with its
// English and Vietnamese names, taken from the i18n-iso-countries data package. The app ships
// this small table instead of the package, whose code lists and lookup helpers it does not
// need. The web build names countries with the browser's own data and ships only the codes,
// components/CountryPicker/countryCodes.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** @typedef {Record<string, string | string[] | undefined>} CountryNames A code's name, or its names */
/** @type {CountryNames} */
const english = require('i18n-iso-countries/langs/en.json').countries;
/** @type {CountryNames} */
const vietnamese = require('i18n-iso-countries/langs/vi.json').countries;

const asList = (/** @type {string | string[] | undefined} */ names) =>
  Array.isArray(names) ? names : names === undefined ? [] : [names];

const rows = Object.keys(english)
  .sort()
  .map((code) => [code, ...asList(english[code]), '|', ...asList(vietnamese[code])]);

const outputs = {
  'countryNames.json': JSON.stringify(rows) + '\n',
  'countryCodes.json': JSON.stringify(rows.map(([code]) => code).join('')) + '\n',
};
const checking = process.argv.includes('--check');
for (const [name, text] of Object.entries(outputs)) {
  const target = join(root, 'components', 'CountryPicker', name);
  if (!checking) {
    writeFileSync(target, text);
  } else if (readFileSync(target, 'utf8') !== text) {
    console.error(
      `components/CountryPicker/${name} is out of date: run node scripts/build-country-names.mjs`,
    );
    process.exit(1);
  }
}
if (!checking)
  console.log(
    `Wrote ${rows.length} countries to components/CountryPicker/countryNames.json and countryCodes.json`,
  );
