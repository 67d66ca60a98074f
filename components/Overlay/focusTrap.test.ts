/*
 * Checks nextInTrap row by row; -1 stands for focus outside the controls, and undefined for a step
 * the trap does not take over.
 */
import { nextInTrap } from './focusTrap';

describe('nextInTrap', () => {
  it.each([
    // count, current, backwards, expected
    [3, 2, false, 0],
    [3, 0, true, 2],
    [3, 1, false, undefined],
    [3, 1, true, undefined],
    [3, -1, false, 0],
    [3, -1, true, 2],
    [1, 0, false, 0],
    [1, 0, true, 0],
    [0, -1, false, undefined],
  ])('with %p controls at %p (backwards %p) goes to %p', (count, current, backwards, expected) => {
    expect(nextInTrap(count, current, backwards)).toBe(expected);
  });
});
