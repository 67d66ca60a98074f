/*
 * Checks where placeMenu puts the menu for a given anchor, menu size and window, using plain
 * numbers and no rendering.
 */
import { placeMenu } from './menuPlacement';

const screen = { width: 390, height: 844 };
/**
 * The size MessageMenu assumes for two items: 2 × 6 of padding plus 2 × 48 makes 108.
 */
const menu = { width: 220, height: 108 };

describe('placeMenu', () => {
  // The expected values keep 8 between menu and bubble and between menu and screen edge. Below:
  // 100 + 60 + 8 = 168; above: 700 - 108 - 8 = 584; held at the right edge: 390 - 220 - 8 = 162.
  it.each([
    // what, anchor, placed
    [
      'a bot message high up: below it, left-aligned',
      { x: 50, y: 100, width: 200, height: 60 },
      { left: 50, top: 168 },
    ],
    [
      'a user message: below it, right edges aligned',
      { x: 180, y: 300, width: 200, height: 40 },
      { left: 160, top: 348 },
    ],
    [
      'a message near the bottom: above it',
      { x: 50, y: 700, width: 200, height: 60 },
      { left: 50, top: 584 },
    ],
    [
      'a message taller than the screen: kept on screen',
      { x: 10, y: -400, width: 370, height: 2000 },
      { left: 10, top: 728 },
    ],
    [
      'a narrow message at the right edge: kept on screen',
      { x: 370, y: 100, width: 20, height: 40 },
      { left: 162, top: 148 },
    ],
    ['no message: centred', null, { left: 85, top: 368 }],
  ])('%s', (_what, anchor, placed) => {
    expect(placeMenu(anchor, menu, screen)).toEqual(placed);
  });

  it('never leaves a small window', () => {
    const small = { width: 240, height: 130 };
    const { left, top } = placeMenu({ x: 0, y: 0, width: 240, height: 130 }, menu, small);
    expect(left).toBeGreaterThanOrEqual(8);
    expect(top).toBeGreaterThanOrEqual(8);
  });
});
