/*
 * Checks which text messageForNoConection returns for a language code and a kind of failure, with
 * the random source replaced by a fixed number so that the pick is known. Pooled cases cover both
 * ends of the list and an even spread; the English ones expect a constant.
 */
import { setRandomSource } from '../platform/random';

import {
  CANNOT_CHAT_EN,
  CANNOT_CHAT_POOL,
  messageForNoConection,
  NO_NETWORK_EN,
  NO_NETWORK_POOL,
} from './failureTexts';

// The source is shared module state, so a number fixed by one test would otherwise carry over into
// the next.
afterEach(() => setRandomSource(Math.random));
const fixRandom = (r: number) => setRandomSource(() => r);

describe('messageForNoConection', () => {
  it.each([
    ['', true, NO_NETWORK_POOL],
    ['vn', true, NO_NETWORK_POOL],
    ['', false, CANNOT_CHAT_POOL],
    ['vn', false, CANNOT_CHAT_POOL],
  ])(
    'language %j, noNetwork %p: first entry at r = 0, last just below 1',
    (language, noNetwork, pool) => {
      fixRandom(0);
      expect(messageForNoConection(language, noNetwork)).toBe(pool[0]);
      fixRandom(0.9999999);
      expect(messageForNoConection(language, noNetwork)).toBe(pool[pool.length - 1]);
    },
  );

  it.each(['en', 'es', 'ko', 'pt', 'kr', 'us', 'ch', 'VN'])(
    'language %j gets the fixed English texts',
    (language) => {
      fixRandom(0.5);
      expect(messageForNoConection(language, true)).toBe(NO_NETWORK_EN);
      expect(messageForNoConection(language, false)).toBe(CANNOT_CHAT_EN);
    },
  );

  it('each pool entry is reached with the same chance', () => {
    for (const [pool, noNetwork] of [
      [NO_NETWORK_POOL, true],
      [CANNOT_CHAT_POOL, false],
    ] as const) {
      const seen = new Map<string, number>();
      for (let i = 0; i < pool.length * 10; i++) {
        // The 1e-9 keeps a rounding error in r × n from landing just under the whole index: with 9
        // entries, i = 4 must give floor(4.000000009) = 4.
        fixRandom((i % pool.length) / pool.length + 1e-9);
        const text = messageForNoConection('vn', noNetwork);
        seen.set(text, (seen.get(text) ?? 0) + 1);
      }
      expect([...seen.keys()].sort()).toEqual([...pool].sort());
      expect(new Set(seen.values())).toEqual(new Set([10]));
    }
  });
});
