import * as Speech from 'expo-speech';

/** Browsers without a speech interface get no speaker controls at all. */
export function speechAvailable(): boolean {
  return typeof window !== 'undefined' && 'speechSynthesis' in window;
}

export function speak(text: string, languageTag: string, done: () => void): void {
  Speech.speak(text, { language: languageTag, onDone: done, onStopped: done, onError: done });
}

export function stopSpeaking(): void {
  void Speech.stop();
}
