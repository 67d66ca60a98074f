/*
 * Checks the two pure functions behind walking the conversation by keyboard: one turns a key press
 * into a move, a page request or the menu, the other finds the row a page request lands on. Both
 * work on plain values, so tables of cases are enough and no list is rendered.
 */
import { pageTarget, transcriptMove } from './transcriptKeys';

describe('transcriptMove', () => {
  // Five messages, focus on the third (index 2) unless the row says otherwise.
  it.each([
    ['ArrowUp', {}, 2, { kind: 'to', index: 1 }],
    ['ArrowDown', {}, 2, { kind: 'to', index: 3 }],
    ['ArrowUp on the first stays', {}, 0, { kind: 'to', index: 0 }],
    ['ArrowDown on the newest stays', {}, 4, { kind: 'to', index: 4 }],
    ['Home', {}, 2, { kind: 'to', index: 0 }],
    ['End', {}, 2, { kind: 'to', index: 4 }],
    ['PageUp', {}, 2, { kind: 'page', direction: -1 }],
    ['PageDown', {}, 2, { kind: 'page', direction: 1 }],
    ['Enter', {}, 2, { kind: 'menu' }],
    ['ContextMenu', {}, 2, { kind: 'menu' }],
    ['F10', { shiftKey: true }, 2, { kind: 'menu' }],
    ['F10', {}, 2, null],
    ['Tab', {}, 2, null],
    ['a', {}, 2, null],
    // Modified keys belong to the browser and the screen reader.
    ['Home', { ctrlKey: true }, 2, null],
    ['ArrowUp', { altKey: true }, 2, null],
    ['End', { metaKey: true }, 2, null],
    ['ArrowDown', { shiftKey: true }, 2, null],
    ['Enter', { shiftKey: true }, 2, null],
  ])('%s %j at %i', (name, modifiers, index, expected) => {
    // The row's name is also its title, and only the first word is the key: "ArrowUp on the first
    // stays" presses ArrowUp.
    const key = name.split(' ')[0]!;
    expect(transcriptMove({ key, ...modifiers }, index, 5)).toEqual(expected);
  });
});

describe('pageTarget', () => {
  // Rows of 100 px one under the other: tops 0, 100, 200, …
  const rows = Array.from({ length: 12 }, (_, i) => ({ top: i * 100, bottom: i * 100 + 90 }));

  // From row 8 (top 800) a 350 px window reaches up to 450: row 5 at 500 is in, row 4 at 400 is
  // out. Downwards bottoms count: row 2 ends at 290 and reaches 640, so row 5 (590) is in and row
  // 6 (690) is out.
  it.each([
    ['up a 350 px window from row 8', 8, 350, -1, 5],
    ['down a 350 px window from row 2', 2, 350, 1, 5],
    ['up near the first row stops at it', 2, 350, -1, 0],
    ['down near the last row stops at it', 10, 350, 1, 11],
    ['up from the first row stays', 0, 350, -1, 0],
  ])('%s', (_name, from, windowHeight, direction, expected) => {
    expect(pageTarget(rows, from, windowHeight, direction as -1 | 1)).toBe(expected);
  });

  it('stays put when the next drawn row is farther than a window (the rows between are not drawn)', () => {
    const withGap = [
      { top: -5000, bottom: -4910 },
      { top: 0, bottom: 90 },
      { top: 100, bottom: 190 },
    ];
    // The limit is 0 - 350 = -350 and the next top is -5000, so the walk breaks before it has
    // moved at all.
    expect(pageTarget(withGap, 1, 350, -1)).toBe(1);
  });

  it('a row taller than the window is still left for the next one', () => {
    const tall = [
      { top: 0, bottom: 90 },
      { top: 100, bottom: 1100 },
    ];
    // Going up compares tops only: 0 is within 100 - 350 = -250, and the 1000 px height of the row
    // left plays no part.
    expect(pageTarget(tall, 1, 350, -1)).toBe(0);
  });
});
