/*
 * Checks how a message is shortened to the default 40 characters for a spoken label.
 */
import { spokenExcerpt } from './excerpt';

describe('spokenExcerpt', () => {
  // In the Hanoi case character 40 ends "the" and a space follows, so no word is dropped; the
  // unbroken x's have no space to cut at.
  it.each([
    ['a short text stays whole', 'Hi', 'Hi'],
    ['exactly the length stays whole', 'a'.repeat(40), 'a'.repeat(40)],
    [
      'a long one is cut at a word, with an ellipsis',
      'Hanoi 27°C, light rain and wind from the north east all day',
      'Hanoi 27°C, light rain and wind from the…',
    ],
    [
      'lines become one line',
      'Funny Chatting...\n* Chatting with Kivo',
      'Funny Chatting... * Chatting with Kivo',
    ],
    [
      'no punctuation is left dangling before the ellipsis',
      'Brexit was the withdrawal, of the United Kingdom from the EU',
      'Brexit was the withdrawal, of the United…',
    ],
    ['one long word is cut inside it', 'x'.repeat(60), 'x'.repeat(40) + '…'],
  ])('%s', (_name, text, expected) => {
    expect(spokenExcerpt(text)).toBe(expected);
  });

  it('never cuts an emoji in half', () => {
    const excerpt = spokenExcerpt('😀'.repeat(50));
    // The slice drops the ellipsis; Array.from splits by code point, so half an emoji would show
    // up as an unequal character.
    expect(Array.from(excerpt.slice(0, -1)).every((character) => character === '😀')).toBe(true);
  });
});
