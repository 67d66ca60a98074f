import 'dayjs/locale/vi';

import { isVietnamese } from '../lib/language';

/** The words of the screen's own controls, around the conversation. */
export interface ChromeTexts {
  composerPlaceholder: string;
  send: string;
  closePhoto: string;
  /** A photo whose person the tables do not know. */
  photo: string;
  /** Who wrote a message, as a screen reader says it. */
  you: string;
  bot: string;
  /** The chat view's date locale, time format and name of today. */
  locale: string;
  timeFormat: string;
  /** How the chat view names today's date. */
  calendar: { sameDay: string };
}

const ENGLISH: ChromeTexts = {
  composerPlaceholder: 'Type a message...',
  send: 'Send',
  closePhoto: 'Close',
  photo: 'Photo',
  you: 'You',
  bot: 'Kivo',
  locale: 'en',
  timeFormat: 'h:mm A',
  calendar: { sameDay: '[Today]' },
};

const VIETNAMESE: ChromeTexts = {
  composerPlaceholder: 'Nhập tin nhắn...',
  send: 'Gửi',
  closePhoto: 'Đóng',
  photo: 'Ảnh',
  you: 'Bạn',
  bot: 'Kivo',
  locale: 'vi',
  timeFormat: 'HH:mm',
  calendar: { sameDay: '[Hôm nay]' },
};

export function chromeTexts(language: string): ChromeTexts {
  return isVietnamese(language) ? VIETNAMESE : ENGLISH;
}
