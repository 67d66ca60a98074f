/*
 * Pins the arithmetic that moves the list's highlight, picks a row on Enter and scrolls a row into
 * view. The functions keep no state, so each case passes in the current position and row count.
 */
import { moveHighlight, NO_HIGHLIGHT, offsetToReveal, rowToPick } from './listHighlight';

describe('moveHighlight', () => {
  it.each([
    [NO_HIGHLIGHT, 'ArrowDown', 5, 0],
    [0, 'ArrowDown', 5, 1],
    [4, 'ArrowDown', 5, 4],
    [NO_HIGHLIGHT, 'ArrowUp', 5, 0],
    [3, 'ArrowUp', 5, 2],
    [0, 'ArrowUp', 5, 0],
    // The list shrank under the highlight as the user typed.
    [9, 'ArrowUp', 5, 4],
    [9, 'ArrowDown', 5, 4],
  ])('from %p, %p in %p rows → %p', (current, key, count, next) => {
    expect(moveHighlight(current, key, count)).toBe(next);
  });

  it.each([
    [0, 'ArrowDown', 0],
    [2, 'Enter', 5],
    [2, 'a', 5],
  ])('from %p, %p in %p rows moves nothing', (current, key, count) => {
    expect(moveHighlight(current, key, count)).toBeUndefined();
  });
});

// A highlight past the end falls back to row 0 here, whereas moveHighlight brings it to the last
// row.
describe('rowToPick', () => {
  it.each([
    [NO_HIGHLIGHT, 5, 0],
    [3, 5, 3],
    [7, 5, 0],
    [NO_HIGHLIGHT, 0, undefined],
  ])('highlight %p in %p rows picks %p', (highlight, count, row) => {
    expect(rowToPick(highlight, count)).toBe(row);
  });
});

describe('offsetToReveal', () => {
  // Rows of 48 in a view 480 tall: rows 0 to 9 show at the top.
  it.each([
    [0, 0, undefined],
    [9, 0, undefined],
    [10, 0, 48],
    [12, 96, 144],
    [3, 240, 144],
    [5, 240, undefined],
  ])('row %p with the list scrolled to %p → %p', (index, scrollTop, offset) => {
    // Row 10 ends at 528, 48 below the view's 480; row 3 starts at 144, above a scroll of 240.
    expect(offsetToReveal(index, 48, scrollTop, 480)).toBe(offset);
  });
});
