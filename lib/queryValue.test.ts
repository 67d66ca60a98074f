/*
 * Compares encodeQueryValue with expected encodings, then checks that decodeURIComponent undoes
 * it.
 */
import { encodeQueryValue } from './queryValue';

describe('encodeQueryValue', () => {
  it.each([
    ['hanoi', 'hanoi'],
    ['a b', 'a%20b'],
    ['a&b#c+d=e', 'a%26b%23c%2Bd%3De'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~', '-._~'],
    ['Đà Nẵng', '%C4%90%C3%A0%20N%E1%BA%B5ng'],
    ['😀', '%F0%9F%98%80'],
    ['/?%', '%2F%3F%25'],
    ['', ''],
  ])('%j → %j', (text, encoded) => {
    // Đ is two UTF-8 bytes, hence %C4%90; the emoji is a surrogate pair that must be encoded
    // whole, as four bytes.
    expect(encodeQueryValue(text)).toBe(encoded);
  });

  it('decodes back to the same text', () => {
    const text = "Hà Nội & 'weather' (today)! 100% * ~ 😀";
    expect(decodeURIComponent(encodeQueryValue(text))).toBe(text);
  });
});
