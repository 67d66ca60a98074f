/*
 * Checks how a random number picks a background name and how a repeat of the current one is
 * avoided.
 */
import { setRandomSource } from '../platform/random';

import { backgroundName, nextBackground } from './quickMenu';

afterEach(() => setRandomSource(Math.random));

describe('backgrounds', () => {
  it.each([
    [0, 'bg1'],
    [0.5, 'bg14'],
    [0.9999999, 'bg26'],
  ])('r = %p gives %s', (r, name) => {
    expect(backgroundName(r)).toBe(name);
  });

  it('a new background is never the current one, and every other one comes up', () => {
    const seen = new Set<string>();
    let current = 'bg7';
    for (let i = 0; i < 2000; i++) {
      const next = nextBackground(current);
      expect(next).not.toBe(current);
      seen.add(next);
      // Starting from bg7 can never give bg7, so every second round moves on to let it come up
      // too.
      current = i % 2 === 0 ? 'bg7' : next;
    }
    expect(seen.size).toBe(26);
  });

  it('draws again while the draw repeats the current picture', () => {
    // 0.25 of 26 is 6.5, so index 6 and bg7: three draws are refused before 0.0 gives bg1.
    const draws = [0.25, 0.25, 0.25, 0.0];
    setRandomSource(() => draws.shift() ?? 0);
    expect(nextBackground('bg7')).toBe('bg1');
  });
});
