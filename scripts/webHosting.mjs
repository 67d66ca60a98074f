// @ts-check
/*
 * Turns a web export into a site ready for a static host: a `_headers` file (read by the common
 * static hosts) with the Content-Security-Policy and the cache rules, and a web manifest with
 * the app's name, icons and colours, linked from index.html so the site can be installed.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the portraits come from (content/tables.ts builds every photo address on it). */
export const PHOTO_ORIGIN = 'https://upload.wikimedia.org';

const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_SIZES = [192, 512];

/**
 * The page may load its own files, the portraits, and talk to the services' origins, nothing
 * more. react-native-web writes its styles at run time, hence the inline styles.
 * @param {string[]} serviceOrigins
 */
export function contentSecurityPolicy(serviceOrigins) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${PHOTO_ORIGIN}`,
    "font-src 'self' data:",
    `connect-src ${serviceOrigins.length ? serviceOrigins.join(' ') : "'none'"}`,
    "manifest-src 'self'",
    "media-src 'none'",
    "object-src 'none'",
    "worker-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The `_headers` file: security headers on every path; the hashed bundles and assets kept for
 * a year, as their names change with their content; the page itself asked again every time,
 * so a new release is seen at once.
 * @param {string[]} serviceOrigins
 */
export function headersFile(serviceOrigins) {
  const rules = [
    [
      '/*',
      `Content-Security-Policy: ${contentSecurityPolicy(serviceOrigins)}`,
      'X-Content-Type-Options: nosniff',
      'Referrer-Policy: strict-origin-when-cross-origin',
      'Permissions-Policy: camera=(), microphone=(), geolocation=()',
    ],
    ['/', 'Cache-Control: no-cache'],
    ['/index.html', 'Cache-Control: no-cache'],
    [`/${MANIFEST_FILE}`, 'Cache-Control: no-cache'],
    ['/_expo/static/*', 'Cache-Control: public, max-age=31536000, immutable'],
    ['/assets/*', 'Cache-Control: public, max-age=31536000, immutable'],
  ];
  return (
    rules
      .map(([path, ...headers]) => [path, ...headers.map((h) => `  ${h}`)].join('\n'))
      .join('\n') + '\n'
  );
}

/**
 * The manifest, from the web section of app.json.
 * @param {{ name?: string, shortName?: string, description?: string, themeColor?: string, backgroundColor?: string, lang?: string }} web
 */
export function webManifest(web) {
  return {
    name: web.name,
    short_name: web.shortName ?? web.name,
    description: web.description,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/kivo-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/**
 * Writes the hosting files into an exported web build.
 * @param {object} build
 * @param {string} build.projectRoot the app's folder (app.json, assets/)
 * @param {string} build.folder the export's output folder
 * @param {string[]} build.serviceOrigins where the build sends its requests (serviceOrigins
 *   in releaseSettings.js)
 */
export function prepareForHosting({ projectRoot: root, folder, serviceOrigins }) {
  writeFileSync(join(folder, '_headers'), headersFile(serviceOrigins));

  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const manifest = webManifest(appJson.expo.web ?? {});
  writeFileSync(join(folder, MANIFEST_FILE), JSON.stringify(manifest, null, 2) + '\n');
  mkdirSync(join(folder, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    copyFileSync(
      join(root, 'assets', `web-icon-${size}.png`),
      join(folder, 'icons', `kivo-${size}.png`),
    );
  }

  const indexFile = join(folder, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const links = `<link rel="manifest" href="/${MANIFEST_FILE}" /><link rel="apple-touch-icon" href="/icons/kivo-192.png" />`;
  if (!page.includes('rel="manifest"')) {
    writeFileSync(indexFile, page.replace('</head>', `${links}</head>`));
  }
}
