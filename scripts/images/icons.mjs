// The quick-menu icons and the read-aloud control's: dark line art with one accent colour,
// drawn on a 24-unit grid so the 1x render lands on whole pixels; each density is rendered
// from vector at its own size.
import { join } from 'node:path';

import { INK, MAUVE } from './colours.mjs';
import { ICONS_DIR, writePng } from './output.mjs';
import { svgDocument } from './svg.mjs';

const ICON_STROKE = `stroke="${MAUVE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

const MENU_ICONS = {
  funny:
    `<circle cx="12" cy="12" r="9.2" fill="#ffd75e" ${ICON_STROKE}/>` +
    `<path d="M6.6,9.6 L8.6,8.4 L6.6,7.2 M17.4,9.6 L15.4,8.4 L17.4,7.2" fill="none" ${ICON_STROKE}/>` +
    `<path d="M6.8,12.2 L17.2,12.2 Q16.8,17.8 12,17.8 Q7.2,17.8 6.8,12.2 Z" fill="${MAUVE}" ${ICON_STROKE}/>` +
    `<path d="M9.4,16.3 Q12,14 14.6,16.3 Q12,17.6 9.4,16.3 Z" fill="#ff7f98"/>`,
  weather:
    `<g ${ICON_STROKE}><path d="M9,1.8 L9,3.4 M3.2,4.2 L4.3,5.3 M14.8,4.2 L13.7,5.3 M1.2,10 L2.8,10" fill="none"/>` +
    `<circle cx="9" cy="10" r="4.2" fill="#ffb938"/>` +
    `<path d="M8.2,20.6 L18.2,20.6 Q22.2,20.6 22.2,16.9 Q22.2,13.3 18.5,13.3 Q17.6,9.8 14,9.8 Q10.4,9.8 9.7,13.5 Q5.2,13.6 5.2,17.1 Q5.2,20.6 8.2,20.6 Z" fill="#ffffff"/></g>`,
  changebg:
    `<g ${ICON_STROKE}><rect x="2" y="3.5" width="17" height="14" rx="2.5" fill="#ffffff"/>` +
    `<path d="M2.6,15.6 L7.6,10.4 L11,13.6 L13.4,11.4 L18.4,16" fill="#a8ddc4"/>` +
    `<circle cx="14.2" cy="7.6" r="1.5" fill="#ffc94d" stroke-width="1.2"/></g>` +
    `<circle cx="18" cy="18" r="5.6" fill="#ffffff"/>` +
    `<g ${ICON_STROKE}><path d="M21.2,17.4 A3.3,3.3 0 1 0 20.2,20.4" fill="none" stroke="#2b9e8f"/>` +
    `<path d="M21.6,14.8 L21.3,17.6 L18.6,17" fill="none" stroke="#2b9e8f"/></g>`,
};

// The read-aloud control beside bot messages: a speaker, and the square that stops it.
const CONTROL_ICONS = {
  speaker:
    `<path d="M3.5,9 L7.5,9 L12.5,4.6 L12.5,19.4 L7.5,15 L3.5,15 Z" fill="${INK}" stroke="${INK}" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<path d="M15.6,8.8 Q17.6,12 15.6,15.2 M18.4,6.2 Q22,12 18.4,17.8" fill="none" stroke="${INK}" stroke-width="1.9" stroke-linecap="round"/>`,
  stop: `<rect x="6.5" y="6.5" width="11" height="11" rx="2" fill="${INK}"/>`,
};

/** @type {[suffix: string, size: number][]} */
const DENSITIES = [
  ['', 24],
  ['@2x', 48],
  ['@3x', 72],
];

export function writeIcons() {
  writeIconSet(MENU_ICONS);
  writeIconSet(CONTROL_ICONS);
}

/** @param {Record<string, string>} icons */
function writeIconSet(icons) {
  for (const [name, body] of Object.entries(icons)) {
    for (const [suffix, size] of DENSITIES) {
      writePng(
        join(ICONS_DIR, `${name}${suffix}.png`),
        svgDocument(size, size, body, '0 0 24 24'),
        size,
      );
    }
  }
}
