/*
 * Checks the sizing and wheel-zoom arithmetic of the photo viewer with plain numbers, without
 * rendering anything.
 */
import { fitInside } from './fitInside';
import { MAX_SCALE, MIN_SCALE, zoomedBy } from './wheelZoom';

describe('fitInside', () => {
  const box = { width: 358, height: 700 };
  // The smaller ratio decides: 500 by 2000 gives min(0.716, 0.35) = 0.35, hence 175 by 700.
  it.each([
    ['a wide picture fills the width', { width: 1000, height: 500 }, { width: 358, height: 179 }],
    ['a tall picture fills the height', { width: 500, height: 2000 }, { width: 175, height: 700 }],
    ['a small picture is enlarged', { width: 100, height: 100 }, { width: 358, height: 358 }],
    ['an unknown size takes the box', undefined, box],
    ['a broken size takes the box', { width: 0, height: 0 }, box],
  ])('%s', (_case, picture, shown) => {
    expect(fitInside(picture, box)).toEqual(shown);
  });
});

describe('zoomedBy', () => {
  it('zooms in for a turn away from the user and back out for the opposite turn', () => {
    const zoomed = zoomedBy(1, -100);
    expect(zoomed).toBeGreaterThan(1);
    // Only close to 1, as the two exponentials multiply back with rounding.
    expect(zoomedBy(zoomed, 100)).toBeCloseTo(1);
  });
  it.each([
    [MIN_SCALE, 500],
    [MAX_SCALE, -5000],
  ])('stays within bounds at %d', (limit, delta) => {
    // Exact equality holds because clamping returns the limit itself.
    expect(zoomedBy(limit, delta)).toBe(limit);
  });
});
