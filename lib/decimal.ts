/**
 * A number in the shortest decimal form that reads back as the same number, never with an
 * exponent: 27, 27.5, -3.2, 0.0000001, 100000000000000000000000.
 */
export function formatDecimal(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign = '', lead = '', fraction = '', exponentText = '0'] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent >= 0) {
    // digits has 1 + fraction.length places before any padding; whole numbers only here.
    return sign + digits + '0'.repeat(exponent - fraction.length);
  }
  return sign + '0.' + '0'.repeat(-exponent - 1) + digits;
}
