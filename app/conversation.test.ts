/*
 * Checks the two pure list changes behind the conversation, which put new messages in front of
 * those already held. A table covers order and empty input; a separate case covers object identity
 * and the untouched input list.
 */
import type { ChatMessage } from '../lib/types';

import { withBotMessage, withUserBatch } from './conversation';

const message = (text: string, user = 1): ChatMessage => ({
  _id: text,
  text,
  createdAt: 0,
  user: { _id: user },
});
const a = message('a');
const b = message('b');
const x = message('x');
const y = message('y');
const reply = message('reply', 2);
const texts = (list: readonly ChatMessage[]) => list.map((m) => m.text);

describe('conversation changes', () => {
  // Each change is wrapped in a function, so it runs inside its own test.
  it.each([
    ['a batch of one joins an empty conversation', () => withUserBatch([], [a]), ['a']],
    [
      'a batch of two goes in front in its own order',
      () => withUserBatch([x, y], [a, b]),
      ['a', 'b', 'x', 'y'],
    ],
    ['an empty batch changes nothing', () => withUserBatch([x], []), ['x']],
    [
      'a bot message goes in front of everything held',
      () => withBotMessage([a, x], reply),
      ['reply', 'a', 'x'],
    ],
    ['a bot message joins an empty conversation', () => withBotMessage([], reply), ['reply']],
  ])('%s', (_case, change, expected) => {
    expect(texts(change())).toEqual(expected);
  });

  it('keeps the same message objects and leaves the list it was given alone', () => {
    // Frozen, so an in-place change would throw in strict mode.
    const held = Object.freeze([x, y]);
    const next = withBotMessage(withUserBatch(held, [a]), reply);
    expect(next).toEqual([reply, a, x, y]);
    // toEqual would accept a copy; the memoised rows compare messages by identity and would redraw
    // for one.
    expect(next[1]).toBe(a);
    expect(held).toEqual([x, y]);
  });
});
