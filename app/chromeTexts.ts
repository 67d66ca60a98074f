import 'dayjs/locale/vi';

import type { PickerTexts } from '../components/CountryPicker/pickerTexts';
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
  /** The message menu and its confirmation. */
  messageMenu: string;
  copy: string;
  share: string;
  copied: string;
  /** The speaker button's name, with the start of what it reads. */
  readAloud: (excerpt: string) => string;
  stopReading: (excerpt: string) => string;
  /** The list of messages, as a screen reader names it. */
  conversation: string;
  /** The button back to the newest message, with the replies that came meanwhile. */
  newest: (unseen: number) => string;
  suggestions: string;
  /** The voice that reads messages aloud. */
  voice: string;
  /** The round button at the top and its menu. */
  quickMenu: string;
  /** A message's place on a map. */
  openInMaps: string;
  /** A photo in the conversation that did not arrive, and the button that fetches it again. */
  photoFailed: string;
  retry: string;
  picker: PickerTexts;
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
  messageMenu: 'Message actions',
  copy: 'Copy',
  share: 'Share',
  copied: 'Copied',
  readAloud: (excerpt) => `Read aloud: ${excerpt}`,
  stopReading: (excerpt) => `Stop reading: ${excerpt}`,
  conversation: 'Conversation',
  newest: (unseen) =>
    unseen === 0
      ? 'Go to the newest message'
      : `Go to the newest message, ${unseen} new ${unseen === 1 ? 'reply' : 'replies'}`,
  suggestions: 'Suggestions',
  voice: 'en-US',
  quickMenu: 'Quick menu',
  openInMaps: 'Open in maps',
  photoFailed: 'Photo could not load',
  retry: 'Retry',
  picker: {
    title: 'Choose country',
    search: 'Search country',
    list: 'Countries',
    close: 'Close',
    empty: (query) => `No country matches “${query}”`,
  },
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
  messageMenu: 'Thao tác với tin nhắn',
  copy: 'Sao chép',
  share: 'Chia sẻ',
  copied: 'Đã chép',
  readAloud: (excerpt) => `Đọc to: ${excerpt}`,
  stopReading: (excerpt) => `Dừng đọc: ${excerpt}`,
  conversation: 'Cuộc trò chuyện',
  newest: (unseen) =>
    unseen === 0 ? 'Tới tin nhắn mới nhất' : `Tới tin nhắn mới nhất, ${unseen} trả lời mới`,
  suggestions: 'Gợi ý',
  voice: 'vi-VN',
  quickMenu: 'Menu nhanh',
  openInMaps: 'Mở trong bản đồ',
  photoFailed: 'Không tải được ảnh',
  retry: 'Thử lại',
  picker: {
    title: 'Chọn quốc gia',
    search: 'Tìm quốc gia',
    list: 'Các quốc gia',
    close: 'Đóng',
    empty: (query) => `Không có quốc gia nào khớp với “${query}”`,
  },
};

export function chromeTexts(language: string): ChromeTexts {
  return isVietnamese(language) ? VIETNAMESE : ENGLISH;
}
