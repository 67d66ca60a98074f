import type { BotScreen } from '../lib/botScreen';
import { arrayAt } from '../lib/json';
import { editionFor, type Edition } from '../lib/language';
import { encodeQueryValue } from '../lib/queryValue';
import type { ServiceSettings } from '../lib/types';

import { replyFromService } from './replyFromService';

export const HINT_VI =
  'Không tìm thấy thông tin :( \nHint: Chỉ cần gõ @từ-khóa, không viết dài dòng, biểu cảm này nọ :D\nVí dụ: @đà nẵng hoặc @Merrow ... ;)';
export const HINT_EN = 'Try again with other keyword, example: @php, @Dalvesk';

export function buildEncyclopediaUrl(settings: ServiceSettings, edition: Edition, keyword: string) {
  const base = edition === 'vi' ? settings.wikiUrlVi : settings.wikiUrlEn;
  return (
    base +
    '/w/api.php?action=opensearch&format=json&redirects=return&utf8=&limit=1&search=' +
    encodeQueryValue(keyword)
  );
}

/** A list as one text: its elements joined by commas. Only plain values make sense in it. */
function listText(list: unknown[], what: string): string {
  // Checked one by one because join would accept anything: null would vanish and an object would
  // read "[object Object]".
  return list
    .map((element) => {
      if (typeof element === 'string') return element;
      if (typeof element === 'number' && Number.isFinite(element)) return String(element);
      throw new Error(`The answer's ${what} hold something that is not text`);
    })
    .join(',');
}

/** The first match's description and link, or the edition's search hint. */
export function readEncyclopediaAnswer(json: unknown, edition: Edition): string {
  const answer = arrayAt(json, 'search result');
  // The descriptions sit at index 2 and the links at index 3, so a shorter list is malformed and
  // must not pass for "nothing found".
  if (answer.length < 3) throw new Error('The answer has no descriptions');
  const descriptions = arrayAt(answer[2], 'descriptions');
  const description = listText(descriptions, 'descriptions');
  // Decided before the links are looked at, so ['x', [], []] gives the hint although it has no
  // fourth element. A single empty description, [''], counts as no match as well.
  if (descriptions.length === 0 || description === '') {
    return edition === 'vi' ? HINT_VI : HINT_EN;
  }
  if (answer.length < 4) throw new Error('The answer has no links');
  return description + '\n' + listText(arrayAt(answer[3], 'links'), 'links');
}

/** The keyword is the text as typed, less the "@": neither lowered nor trimmed. */
export function searchEncyclopedia(screen: BotScreen, text: string): Promise<void> {
  // Read before the request leaves, so a language switch while waiting does not change the hint.
  const edition = editionFor(screen.language);
  const url = buildEncyclopediaUrl(screen.settings, edition, text.slice(1));
  return replyFromService(screen, url, (json) => readEncyclopediaAnswer(json, edition), true);
}
