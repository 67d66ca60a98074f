import { Linking } from 'react-native';
import type { LinkMatcher } from 'react-native-gifted-chat';

/**
 * Bot texts come from outside services, so only web, mail and phone links become tappable,
 * and only those are ever opened (on the web the opener would follow any scheme).
 */
const SAFE_SCHEME = /^(?:https?:\/\/|mailto:|tel:)/i;

export function isSafeLink(url: string): boolean {
  return SAFE_SCHEME.test(url);
}

export function openSafeLink(url: string): void {
  if (!isSafeLink(url)) return;
  Linking.openURL(url).catch(() => undefined);
}

export const linkMatchers: LinkMatcher[] = [
  {
    // Explicit web addresses only; a bare "www." address is opened over HTTPS.
    type: 'url',
    pattern: /(?:https?:\/\/|www\.)[^\s<>"']*[^\s<>"'.,;:!?)\]}]/gi,
    getLinkUrl: (text) => (/^https?:\/\//i.test(text) ? text : 'https://' + text),
  },
  {
    // A phone number starts with "+" or "0" and has 9 to 16 digits; temperatures, IP
    // addresses and years stay plain text.
    type: 'phone',
    pattern: /(?<![\w.+-])(?:\+\d|0)[\d -]{7,14}\d(?![\w.-])/g,
    getLinkUrl: (text) => 'tel:' + text.replace(/[^\d+]/g, ''),
  },
];
