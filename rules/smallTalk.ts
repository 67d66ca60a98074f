/*
 * Answers free text through the chat service, within a daily allowance. askChatService takes one
 * unit of the allowance, builds the URL with the persona's name swapped for the service's, and
 * leaves the request and posting to replyFromService. The answer comes back through
 * readChatAnswer, which swaps the names back or picks a not-understood text.
 */
import { replyNow } from '../content/contentReplies';
import type { BotScreen } from '../lib/botScreen';
import { isObject } from '../lib/json';
import { isVietnamese } from '../lib/language';
import { encodeQueryValue } from '../lib/queryValue';
import type { ServiceSettings } from '../lib/types';
import { now } from '../platform/clock';
import { replyFromService } from '../services/replyFromService';

import { takeChatAllowance } from './messageCounter';

export const LIMIT_TEXT_VN = 'Xin lỗi, hôm nay chat hơi nhiều, hẹn ngày mai!!!';
export const LIMIT_TEXT_EN = 'Sorry. Exceeded the number of messages you can send today';
export const NOT_UNDERSTOOD_VN = 'chat gì không hiểu :D\ngõ "help" để xem hướng dẫn';
export const NOT_UNDERSTOOD_EN =
  'I do not understand what you say :)\ninput "help" to show guideline';

/** The service knows itself by its own name; these put that name in front of it. */
const OUTGOING: readonly (readonly [string, string])[] = [
  ['bot', 'Simi'],
  ['Bot', 'Simi'],
  ['Kivo', 'Simi'],
  ['kivo', 'Simi'],
];

/** And these put our persona's name back into its answers. */
const INCOMING_NAMES = [
  'SimSimi',
  'Simsimi',
  'simsimi',
  'Simmi',
  'simmi',
  'Simi',
  'simi',
  'sim',
  'Sim',
];
/**
 * Longer names must come before the shorter ones they contain. With 'Sim' first, 'SimSimi' would
 * become 'KivoSimi' and then 'KivoKivo'.
 */
const INCOMING: readonly (readonly [string, string])[] = INCOMING_NAMES.map(
  (name) => [name, 'Kivo'] as const,
);

/** Each pair replaces only its first occurrence, case-sensitively, on the result of the last. */
function replaceFirstOccurrences(text: string, pairs: readonly (readonly [string, string])[]) {
  return pairs.reduce((current, [find, replace]) => {
    const at = current.indexOf(find);
    // Slicing inserts the replacement literally. For 'I am a robot', 'bot' is found at 9, so 'I am
    // a ro' is joined to 'Simi'. A name that is absent leaves the text as it was.
    return at < 0 ? current : current.slice(0, at) + replace + current.slice(at + find.length);
  }, text);
}

export function toServiceText(typed: string): string {
  return replaceFirstOccurrences(typed, OUTGOING);
}

export function fromServiceText(answer: string): string {
  return replaceFirstOccurrences(answer, INCOMING);
}

export function buildChatUrl(settings: ServiceSettings, language: string, text: string): string {
  return (
    settings.chatUrl +
    '/request.p?key=' +
    encodeQueryValue(settings.chatKey) +
    '&lc=' +
    encodeQueryValue(language) +
    '&ft=1.0&text=' +
    encodeQueryValue(toServiceText(text))
  );
}

/** The reply to a chat answer; `language` is the code when the answer arrives. */
export function readChatAnswer(json: unknown, language: string): string {
  if (isObject(json) && json.msg === 'OK.') {
    // An accepted answer without text is an error rather than something not understood, so the
    // caller's failure path handles it.
    if (typeof json.response !== 'string') throw new Error('The chat answer has no response');
    return fromServiceText(json.response);
  }
  return isVietnamese(language) ? NOT_UNDERSTOOD_VN : NOT_UNDERSTOOD_EN;
}

export function askChatService(screen: BotScreen, text: string): Promise<void> {
  // The allowance is used up before sending, so a request that later fails still counts.
  if (!takeChatAllowance(screen, now())) {
    replyNow(screen, isVietnamese(screen.language) ? LIMIT_TEXT_VN : LIMIT_TEXT_EN);
    return Promise.resolve();
  }
  const url = buildChatUrl(screen.settings, screen.language, text);
  // The language is read again when the answer arrives, so it may differ from the one in the URL.
  // The final false selects the cannot-chat failure text instead of the no-network one.
  return replyFromService(screen, url, (json) => readChatAnswer(json, screen.language), false);
}
