import { isVietnamese } from '../lib/language';

/** The words of the screen's own controls, around the conversation. */
export interface ChromeTexts {
  composerPlaceholder: string;
  send: string;
  closePhoto: string;
  /** A photo whose person the tables do not know. */
  photo: string;
}

const ENGLISH: ChromeTexts = {
  composerPlaceholder: 'Type a message...',
  send: 'Send',
  closePhoto: 'Close',
  photo: 'Photo',
};

const VIETNAMESE: ChromeTexts = {
  composerPlaceholder: 'Nhập tin nhắn...',
  send: 'Gửi',
  closePhoto: 'Đóng',
  photo: 'Ảnh',
};

export function chromeTexts(language: string): ChromeTexts {
  return isVietnamese(language) ? VIETNAMESE : ENGLISH;
}
