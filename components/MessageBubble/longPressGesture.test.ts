/*
 * Pins the limit as a straight-line distance: (6, 8) is exactly 10 and still a press, (8, 8) is
 * about 11.3 and a scroll.
 */
import { movedTooFar } from './longPressGesture';

describe('movedTooFar', () => {
  it.each([
    [{ x: 0, y: 0 }, false],
    [{ x: 6, y: 8 }, false],
    [{ x: 0, y: -10 }, false],
    [{ x: 8, y: 8 }, true],
    [{ x: 0, y: 11 }, true],
    [{ x: -30, y: 0 }, true],
  ])('a finger now at %p has moved too far: %p', (now, expected) => {
    expect(movedTooFar({ x: 0, y: 0 }, now)).toBe(expected);
  });
});
