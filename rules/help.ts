/*
 * Holds the bot's help text in two languages and posts the one that fits the screen's language,
 * together with suggestions to tap. A code that isVietnamese does not accept gets the English
 * text.
 */
import type { BotScreen } from '../lib/botScreen';
import { isVietnamese } from '../lib/language';
import { suggestionsFor } from '../lib/suggestions';

export const HELP_TEXT_VN =
  'Các tính năng hiện tại:\n* Chát vui, chát nhảm với Kivo\n* Xem ảnh gái xinh (gõ: girl, gái)\n* Xem ảnh quote (gõ quote)\n* Tra cứu thông tin wikipedia nhân vật, địa danh... gõ @từ-khóa (ví dụ: @đà nẵng hoặc @ovarin)\n* Thông tin thời tiết: gõ "thoi tiet"';

export const HELP_TEXT_EN =
  'Funny Chatting...\n* Chatting with Kivo\n* Search wikipedia infor, using @keyword (example: @Brannoc, @Brexit)\n* View beautiful girl photos (keyword: "girl", "sexy")\n* View quote photos (keyword: "quote" or "think about it")\n* Ping your IP info with keyword: "ping"';

function helpText(language: string): string {
  return isVietnamese(language) ? HELP_TEXT_VN : HELP_TEXT_EN;
}

/** The help text, with what it lists to send with one tap; the indicator is cleared. */
export function postHelp(screen: BotScreen): void {
  // Read once, so that the text and its suggestions are chosen for the same language.
  const language = screen.language;
  // Posted before the indicator is cleared; the tests expect 'typing-off' to be the last event.
  screen.postBotMessage({ text: helpText(language), suggestions: suggestionsFor(language) });
  screen.clearTyping();
}
