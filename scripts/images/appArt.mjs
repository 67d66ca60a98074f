// App icon, Android adaptive foreground, splash art, favicon and the web app's install icons,
// all built from the mascot.
import { join } from 'node:path';

import { KIVO_TRAITS, botFace } from './botFace.mjs';
import { MAUVE } from './colours.mjs';
import { ASSETS_DIR, writeOpaquePng, writePng } from './output.mjs';
import { radialGradient, svgDocument } from './svg.mjs';

// The bare head (with antenna and ears) spans roughly x 18..90, y 20..86 of the 108 box.
/**
 * @param {number} size
 * @param {number} scale
 */
function mascot(size, scale, centreY = 49) {
  const shift = `translate(${size / 2} ${size / 2}) scale(${scale}) translate(-54 -${centreY})`;
  return `<g transform="${shift}">${botFace(KIVO_TRAITS, { withSeat: false })}</g>`;
}

/**
 * @param {number} size
 * @param {number} radius
 */
function mauveBackdrop(size, radius) {
  return `<defs>${radialGradient(
    'backdrop',
    [
      [0, '#745a68'],
      [1, MAUVE],
    ],
    0.5,
    0.38,
    0.75,
  )}</defs><rect width="${size}" height="${size}" rx="${radius}" fill="url(#backdrop)"/>`;
}

export function writeAppArt() {
  // The stores mask the icon to their own rounded shape, so it stays full-bleed and opaque.
  writeOpaquePng(
    join(ASSETS_DIR, 'icon.png'),
    svgDocument(1024, 1024, mauveBackdrop(1024, 0) + mascot(1024, 9.4)),
    1024,
  );
  // Launchers crop adaptive foregrounds to as little as the central 66%, so the face stays
  // inside the 626 px safe circle.
  writePng(join(ASSETS_DIR, 'adaptive-icon.png'), svgDocument(1024, 1024, mascot(1024, 7)), 1024);
  writePng(join(ASSETS_DIR, 'splash-icon.png'), svgDocument(512, 512, mascot(512, 5.2)), 512);
  // The web app's install icons (its manifest), the same full-bleed face as the store icon.
  for (const size of [192, 512]) {
    writeOpaquePng(
      join(ASSETS_DIR, `web-icon-${size}.png`),
      svgDocument(1024, 1024, mauveBackdrop(1024, 0) + mascot(1024, 9.4)),
      size,
    );
  }
  writePng(
    join(ASSETS_DIR, 'favicon.png'),
    svgDocument(48, 48, mauveBackdrop(48, 11) + mascot(48, 0.52)),
    48,
  );
}
