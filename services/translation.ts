import type { BotScreen } from '../lib/botScreen';
import { arrayAt, objectAt, stringAt } from '../lib/json';
import { encodeQueryValue } from '../lib/queryValue';
import type { ServiceSettings } from '../lib/types';

import { replyFromService } from './replyFromService';

/** English to Vietnamese, whatever the user's language. */
export function buildTranslationUrl(settings: ServiceSettings, text: string): string {
  return (
    settings.translateUrl +
    '/language/translate/v2?key=' +
    encodeQueryValue(settings.translateKey) +
    '&source=en&target=vi&q=' +
    encodeQueryValue(text)
  );
}

/** The first translation, exactly as received: nothing decoded, trimmed or added. */
export function readTranslationAnswer(json: unknown): string {
  const data = objectAt(objectAt(json, 'answer').data, 'data');
  const first = arrayAt(data.translations, 'translations')[0];
  return stringAt(objectAt(first, 'first translation').translatedText, 'translated text');
}

/** "#text" translates the lower-cased text after the "#". */
export function translate(screen: BotScreen, lower: string): Promise<void> {
  const url = buildTranslationUrl(screen.settings, lower.slice(1));
  return replyFromService(screen, url, readTranslationAnswer, false);
}
