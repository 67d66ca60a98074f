/*
 * Drives the shared focus store through one rendered hook per key and checks which keys answer
 * that they hold the Tab stop or are waiting for focus. The store outlives a test, so the current
 * key is cleared after each one. Changes run inside act, so the hooks have rendered again before
 * their results are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { focusTaken, transcriptFocus, useFocusRequested, useIsCurrent } from './transcriptFocus';

/** Which of three drawn messages (the last one newest) holds the Tab stop. */
function threeMessages() {
  const keys = ['a', 'b', 'c'];
  const undraw = keys.map((key) => transcriptFocus.drawnNow(key));
  const hooks = keys.map(
    (key, i) => renderHook(() => useIsCurrent(key, i === keys.length - 1)).result,
  );
  // Collects every key that claims the stop, so expecting one key also proves that no second
  // message claims it.
  const holder = () => keys.filter((_, i) => hooks[i]!.current);
  return { holder, undraw };
}

describe('the conversation’s one Tab stop', () => {
  afterEach(() => act(() => transcriptFocus.backToNewest()));

  it('is on the newest, then on the message focused last, and on the newest again after a send', () => {
    const { holder } = threeMessages();
    expect(holder()).toEqual(['c']);
    act(() => transcriptFocus.entered('a'));
    expect(holder()).toEqual(['a']);
    act(() => transcriptFocus.backToNewest());
    expect(holder()).toEqual(['c']);
  });

  it('goes back to the newest when the message holding it is no longer drawn', () => {
    const { holder, undraw } = threeMessages();
    act(() => transcriptFocus.entered('b'));
    // Nothing is pending for 'b', so its cleanup may clear the current key; a pending focus on 'b'
    // would have kept it.
    act(() => undraw[1]!());
    expect(holder()).toEqual(['c']);
    expect(transcriptFocus.isDrawn('b')).toBe(false);
  });

  it('a focus asked for waits for its message, which takes it once, even while not drawn', () => {
    const requested = renderHook(() => useFocusRequested('far')).result;
    act(() => transcriptFocus.focus('far'));
    expect(requested.current).toBe(true);
    expect(transcriptFocus.isDrawn('far')).toBe(false);
    act(() => focusTaken('far'));
    expect(requested.current).toBe(false);
  });
});
