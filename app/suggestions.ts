import { greetingFor } from '../language/greeting';
import { isVietnamese } from '../lib/language';
import { helpText } from '../rules/help';

// What Kivo can do, as the words that ask for it.
const ENGLISH = ['help', 'weather', 'quote', 'funny story', 'ping'];
const VIETNAMESE = ['thời tiết', 'truyện cười', 'quote', 'ping'];

/**
 * The greeting and the help text offer what Kivo can do as tappable suggestions; every other
 * reply offers none.
 */
export function suggestionsFor(text: string, language: string): readonly string[] | undefined {
  if (text !== greetingFor(language) && text !== helpText(language)) return undefined;
  return isVietnamese(language) ? VIETNAMESE : ENGLISH;
}
