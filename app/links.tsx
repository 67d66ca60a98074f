import React from 'react';
import { Linking, type GestureResponderEvent, Text } from 'react-native';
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

const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;
/*
 * Characters that stay escaped in a shown address: the address syntax itself, spaces, and
 * invisible or direction-changing characters that could make one address look like another.
 */
const STAYS_ESCAPED = /[\s\p{C}%/?#[\]@!$&'()*+,;=<>"`{}|\\^]/u;

/**
 * An address as people read it: "wiki/Hà_Nội" rather than "wiki/H%C3%A0_N%E1%BB%99i". Only
 * the text shown changes; the link still opens the address exactly as written.
 */
export function readableAddress(address: string): string {
  return address.replace(ESCAPE_RUN, (run) => {
    let text: string;
    try {
      text = decodeURIComponent(run);
    } catch {
      return run; // not UTF-8: shown as written
    }
    return Array.from(text, (char) => (STAYS_ESCAPED.test(char) ? encodeURIComponent(char) : char))
      .join('')
      .replace(/%[0-9a-f]{2}/g, (escape) => escape.toUpperCase());
  });
}

/**
 * A real link for screen readers and keyboards: announced as a link, reached with Tab and
 * opened with Enter (in a browser it is an anchor with the address), and opened only through
 * the safe opener.
 */
function LinkText({ text, url }: { text: string; url: string }) {
  if (!isSafeLink(url)) return <Text>{text}</Text>;
  const open = (event?: GestureResponderEvent) => {
    event?.preventDefault?.();
    openSafeLink(url);
  };
  return (
    <Text role="link" {...anchorTo(url)} onPress={open} style={linkStyle}>
      {text}
    </Text>
  );
}

// The browser's text takes an address, and then draws an anchor; phones ignore it.
const anchorTo = (url: string): object => ({ href: url });
const linkStyle = { textDecorationLine: 'underline' } as const;

const renderLink = (text: string, url: string, index: number) => (
  <LinkText key={`link-${index}`} text={text} url={url} />
);

// Explicit web addresses only; a bare "www." address is opened over HTTPS.
const WEB_ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"']*[^\s<>"'.,;:!?)\]}]/gi;

/** A text with each web address in it as the bubble shows it (see readableAddress). */
export function readableText(text: string): string {
  return text.replace(WEB_ADDRESS, readableAddress);
}

export const linkMatchers: LinkMatcher[] = [
  {
    type: 'url',
    pattern: WEB_ADDRESS,
    getLinkUrl: (text) => (/^https?:\/\//i.test(text) ? text : 'https://' + text),
    getLinkText: readableAddress,
    renderLink,
  },
  {
    type: 'email',
    pattern: /(?<![A-Za-z0-9])[a-zA-Z0-9][a-zA-Z0-9._%+-]*@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/g,
    getLinkUrl: (text) => 'mailto:' + text,
    renderLink,
  },
  {
    // A phone number starts with "+" or "0" and has 9 to 16 digits; temperatures, IP
    // addresses and years stay plain text.
    type: 'phone',
    pattern: /(?<![\w.+-])(?:\+\d|0)[\d -]{7,14}\d(?![\w.-])/g,
    getLinkUrl: (text) => 'tel:' + text.replace(/[^\d+]/g, ''),
    renderLink,
  },
];
