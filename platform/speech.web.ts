/** Browsers without a speech interface get no speaker controls at all. */
export function speechAvailable(): boolean {
  return typeof window !== 'undefined' && 'speechSynthesis' in window;
}

/** Reads a text aloud in the voice of a language tag ("vi-VN"); done is called once it ends. */
export function speak(text: string, languageTag: string, done: () => void): void {
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = languageTag;
  utterance.onend = done;
  utterance.onerror = done;
  window.speechSynthesis.speak(utterance);
}

export function stopSpeaking(): void {
  window.speechSynthesis.cancel();
}
