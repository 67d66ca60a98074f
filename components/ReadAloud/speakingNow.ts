import { useSyncExternalStore } from 'react';

import { speak, stopSpeaking } from '../../platform/speech';

/*
 * Which message is being read aloud. One voice at a time: starting another message stops the
 * one before, and each speaker control follows this without the conversation redrawing.
 */
type Key = string | number;
let speaking: Key | null = null;
const listeners = new Set<() => void>();

function set(next: Key | null) {
  speaking = next;
  listeners.forEach((listener) => listener());
}

export function toggleReading(key: Key, text: string, languageTag: string): void {
  if (speaking === key) {
    stopSpeaking();
    set(null);
    return;
  }
  if (speaking !== null) stopSpeaking();
  set(key);
  speak(text, languageTag, () => {
    if (speaking === key) set(null);
  });
}

export function useIsReading(key: Key): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => speaking === key,
  );
}
