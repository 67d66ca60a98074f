/*
 * Checks formatDecimal against fixed pairs, with and without an exponent in String(value), then on
 * random finite doubles that the text parses back to the same number.
 */
import * as fc from 'fast-check';

import { formatDecimal } from './decimal';

describe('formatDecimal', () => {
  it.each([
    [27, '27'],
    [27.5, '27.5'],
    [-3.2, '-3.2'],
    [0, '0'],
    [-0, '0'],
    [16, '16'],
    [130.25, '130.25'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('%p → %p', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it('reads back as the same number and never has an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatDecimal(value);
        expect(text).not.toMatch(/e/i);
        // toBe tells -0 from 0; -0 is written as '0' and reads back as 0, so the expected value is
        // normalised too.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
