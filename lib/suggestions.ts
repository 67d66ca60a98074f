import { isVietnamese } from './language';

// What Kivo can do, as the words that ask for it.
const ENGLISH: readonly string[] = ['help', 'weather', 'quote', 'funny story', 'ping'];
const VIETNAMESE: readonly string[] = ['thời tiết', 'truyện cười', 'quote', 'ping'];

/** What the greeting and the help text offer to send with one tap. */
export function suggestionsFor(language: string): readonly string[] {
  return isVietnamese(language) ? VIETNAMESE : ENGLISH;
}
