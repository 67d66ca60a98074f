/*
 * Pins two decisions behind the composer: how tall it gets for its content, and which key presses
 * send in the browser version.
 */
import { composerHeight, MAX_HEIGHT, MIN_HEIGHT } from './composerSize';
import { isSendingEnter } from './sendOnEnter.web';

describe('composerHeight', () => {
  // The limits work out as 22 + 8 + 10 = 40 and 22 * 5 + 18 = 128; 84.2 lies between them and is
  // rounded up to 85.
  it.each([
    ['an empty area', 0, MIN_HEIGHT],
    ['one line', MIN_HEIGHT - 3, MIN_HEIGHT],
    ['three lines', 84.2, 85],
    ['five lines', MAX_HEIGHT, MAX_HEIGHT],
    ['a whole page of text', 4000, MAX_HEIGHT],
  ])('%s', (_case, content, height) => {
    expect(composerHeight(content)).toBe(height);
  });
});

describe('isSendingEnter in a browser', () => {
  // Here kept means that preventDefault ran exactly once, so a repeated call would fail the case
  // too.
  const press = (nativeEvent: object) => {
    const preventDefault = jest.fn();
    const sent = isSendingEnter({ nativeEvent, preventDefault } as never);
    return { sent, kept: preventDefault.mock.calls.length === 1 };
  };

  it.each([
    ['Enter', { key: 'Enter' }, true],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, false],
    ['Enter ending an input method composition', { key: 'Enter', isComposing: true }, false],
    ['the composition key code', { key: 'Enter', keyCode: 229 }, false],
    ['a letter', { key: 'a' }, false],
  ])('%s', (_case, event, sends) => {
    // Only a sending Enter is kept from adding its line.
    expect(press(event)).toEqual({ sent: sends, kept: sends });
  });
});
