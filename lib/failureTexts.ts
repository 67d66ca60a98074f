import { isVietnamese } from './language';
import { pickOne } from './randomPick';

/** Jokes about being without a network connection. */
export const NO_NETWORK_POOL: readonly string[] = [
  'Không có mạng thì chat kiểu gì? =))',
  'Wifi, 3G nay ở nơi đâu?',
  'Không có mạng kể ra cũng buồn =))',
  'Khi nào có mạng thì quay lại nhé, giờ thì tắt đi :))',
  'Đi kiếm wifi chùa dùng tạm đi :)',
  'Không có mạng thím ơi!',
  'Không có mạng, Kivo tiêu riêu :(',
  'Mất cmn mạng rồi :(',
  'Cho xin một ít Wifi đi :)',
];

/** The persona is tired, away or unable to answer. */
export const CANNOT_CHAT_POOL: readonly string[] = [
  'Kivo mệt quá, lúc khác chát nhé :)',
  'Kivo đi ra ngoài rồi, không trả lời được đâu.',
  'Xin lỗi Kivo không trả lời tin nhắn cho ấy được :)',
  'Mất mạng hay sao á, Kivo cảm thấy không được khỏe',
  'Đừng chát nữa, lúc này Kivo không trả lời được đâu',
  'Kivo đang tập Yoga, xí nữa chát nhé babe',
  'Kivo tiêu rồi đại ca ơi :(',
];

export const NO_NETWORK_EN = 'Sorry, Network not available';
export const CANNOT_CHAT_EN = 'Sorry, I can not chat with you right now';

/**
 * The failure text for a reply path that could not finish. The Vietnamese pools also serve
 * the start, while no language has been chosen yet.
 */
export function messageForNoConection(language: string, noNetwork: boolean): string {
  if (language === '' || isVietnamese(language)) {
    return pickOne(noNetwork ? NO_NETWORK_POOL : CANNOT_CHAT_POOL);
  }
  return noNetwork ? NO_NETWORK_EN : CANNOT_CHAT_EN;
}
