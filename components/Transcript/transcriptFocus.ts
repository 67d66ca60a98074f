import { useSyncExternalStore } from 'react';

/*
 * Which message of the conversation holds its one Tab stop, and which one is to take keyboard
 * focus as soon as it is drawn. Only the two messages whose answer changes draw again.
 */
interface FocusState {
  /** The message Tab enters at; null while that is simply the newest. */
  current: string | null;
  /** A message to be focused once it is drawn (it may not be drawn yet). */
  pending: string | null;
}

let state: FocusState = { current: null, pending: null };
const listeners = new Set<() => void>();
const drawn = new Set<string>();

function set(next: Partial<FocusState>) {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const transcriptFocus = {
  /** Moves keyboard focus to the message; it takes it now if drawn, or when drawn. */
  focus(key: string): void {
    set({ current: key, pending: key });
  },
  /** The message took focus (by keyboard, pointer or request): Tab comes back to it. */
  entered(key: string): void {
    if (state.current !== key) set({ current: key });
  },
  isDrawn: (key: string): boolean => drawn.has(key),
  /** The message is drawn until the returned function is called. */
  drawnNow(key: string): () => void {
    drawn.add(key);
    return () => {
      drawn.delete(key);
      // Its Tab stop goes back to the newest message rather than nowhere.
      if (state.current === key && state.pending !== key) set({ current: null });
    };
  },
};

/** Whether this message holds the conversation's Tab stop. */
export function useIsCurrent(key: string, isNewest: boolean): boolean {
  return useSyncExternalStore(subscribe, () =>
    state.current === null ? isNewest : state.current === key,
  );
}

/** Whether this message is waiting to take keyboard focus. */
export function useFocusRequested(key: string): boolean {
  return useSyncExternalStore(subscribe, () => state.pending === key);
}

export function focusTaken(key: string): void {
  if (state.pending === key) set({ pending: null });
}
