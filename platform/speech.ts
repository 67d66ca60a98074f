import * as Speech from 'expo-speech';

/** Phones always have the system's speech. */
export function speechAvailable(): boolean {
  return true;
}

/** Reads a text aloud in the voice of a language tag ("vi-VN"); done is called once it ends. */
export function speak(text: string, languageTag: string, done: () => void): void {
  Speech.speak(text, { language: languageTag, onDone: done, onStopped: done, onError: done });
}

export function stopSpeaking(): void {
  void Speech.stop();
}
