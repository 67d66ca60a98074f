import { useSyncExternalStore } from 'react';

import { plainStore } from '../../lib/plainStore';

/*
 * Which message of the conversation holds its one Tab stop, and which one is to take keyboard
 * focus as soon as it is drawn. Each message reads only its own answer, so a move draws
 * again just the two messages it concerns.
 */
interface FocusState {
  /** The message Tab enters at; null while that is simply the newest. */
  current: string | null;
  /** A message to be focused once it is drawn (it may not be drawn yet). */
  pending: string | null;
}

const focusState = plainStore<FocusState>({ current: null, pending: null });
const drawn = new Set<string>();

const update = (next: Partial<FocusState>) =>
  focusState.set({ ...focusState.getSnapshot(), ...next });

export const transcriptFocus = {
  /** Moves keyboard focus to the message; it takes it now if drawn, or when drawn. */
  focus: (key: string): void => update({ current: key, pending: key }),
  /** The message took focus (by keyboard, pointer or request): Tab comes back to it. */
  entered(key: string): void {
    if (focusState.getSnapshot().current !== key) update({ current: key });
  },
  /** Back at the newest message (a send, the way back): Tab enters there again. */
  backToNewest: (): void => update({ current: null }),
  isDrawn: (key: string): boolean => drawn.has(key),
  /** The message is drawn until the returned function is called. */
  drawnNow(key: string): () => void {
    drawn.add(key);
    return () => {
      drawn.delete(key);
      // Its Tab stop goes back to the newest message rather than nowhere.
      const { current, pending } = focusState.getSnapshot();
      if (current === key && pending !== key) update({ current: null });
    };
  },
};

/** Whether this message holds the conversation's Tab stop. */
export function useIsCurrent(key: string, isNewest: boolean): boolean {
  return useSyncExternalStore(focusState.subscribe, () => {
    const { current } = focusState.getSnapshot();
    return current === null ? isNewest : current === key;
  });
}

/** Whether this message is waiting to take keyboard focus. */
export function useFocusRequested(key: string): boolean {
  return useSyncExternalStore(focusState.subscribe, () => focusState.getSnapshot().pending === key);
}

export function focusTaken(key: string): void {
  if (focusState.getSnapshot().pending === key) update({ pending: null });
}
