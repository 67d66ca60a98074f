import { useSyncExternalStore } from 'react';

/*
 * Which message of the conversation holds its one Tab stop, and which one is to take keyboard
 * focus as soon as it is drawn. Only the two messages whose answer changes draw again.
 */
interface FocusState {
  /** The message Tab enters at; null while that is simply the newest. */
  current: string | null;
  /** A message to be focused once it is drawn (it may be scrolled out and not drawn yet). */
  pending: string | null;
  /** Keyboard focus is on a message or one of its controls. */
  inside: boolean;
}

let state: FocusState = { current: null, pending: null, inside: false };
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
  /** The message took focus (by keyboard, pointer or request). */
  entered(key: string): void {
    if (state.current !== key || state.pending !== null || !state.inside)
      set({ current: key, pending: state.pending === key ? null : state.pending, inside: true });
  },
  left(): void {
    if (state.inside) set({ inside: false });
  },
  /**
   * While focus is elsewhere, Tab enters where the reader is: at the lowest message in view,
   * or at the newest (null) when that is in view.
   */
  followView(key: string | null): void {
    if (!state.inside && state.pending === null && state.current !== key) set({ current: key });
  },
  isDrawn: (key: string): boolean => drawn.has(key),
  drawnNow(key: string): () => void {
    drawn.add(key);
    return () => {
      drawn.delete(key);
    };
  },
  /** A fresh start: nothing focused, Tab enters at the newest. */
  reset(): void {
    drawn.clear();
    set({ current: null, pending: null, inside: false });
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
