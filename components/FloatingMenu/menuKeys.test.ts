/*
 * Checks menuKeyTarget against a table: steps wrap at both ends, a current of -1 stands for no
 * focused item, and an empty menu or unhandled key gives undefined.
 */
import { menuKeyTarget } from './menuKeys';

describe('menuKeyTarget', () => {
  it.each([
    // key, current, count, target
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowDown', -1, 3, 0],
    ['ArrowUp', 1, 3, 0],
    ['ArrowUp', 0, 3, 2],
    ['ArrowUp', -1, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['ArrowDown', 0, 1, 0],
    ['ArrowDown', -1, 0, undefined],
    ['Enter', 1, 3, undefined],
    ['a', 1, 3, undefined],
  ])('%s from %p of %p items goes to %p', (key, current, count, target) => {
    expect(menuKeyTarget(key, current, count)).toBe(target);
  });
});
