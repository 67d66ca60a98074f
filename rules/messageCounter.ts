import type { BotScreen } from '../lib/botScreen';

/** Chat-service requests a user may send in one calendar day. */
export const DAILY_CHAT_LIMIT = 50;

/** The device's local calendar day, e.g. "2026-12-23". */
function calendarDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * Counts one chat-service request against today's allowance and says whether it may be sent.
 * The count starts again with each new calendar day.
 */
export function takeChatAllowance(screen: BotScreen, at: Date): boolean {
  const today = calendarDay(at);
  if (screen.numberMessagesDay !== today) {
    screen.numberMessagesDay = today;
    screen.numberMessages = 0;
  }
  if (screen.numberMessages >= DAILY_CHAT_LIMIT) return false;
  screen.numberMessages += 1;
  return true;
}
