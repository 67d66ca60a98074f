/*
 * Checks which parts of a bot text become links, how their addresses read and which schemes may be
 * opened. The first table renders real text through the matchers and presses what comes out, so
 * pattern, shown text and opened address are tested together. The other two call the address
 * functions directly. Linking.openURL is mocked wherever a link is opened, so nothing leaves the
 * test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { LinkParser } from 'react-native-gifted-chat';

import { isSafeLink, linkMatchers, openSafeLink, readableAddress } from './links';

/** The links a bot text would show, as [text shown, address opened when pressed]. */
function linksIn(text: string): [string, string][] {
  // The mock has to return a promise, because openSafeLink calls catch on the result.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const view = render(<LinkParser text={text} matchers={linkMatchers} stripPrefix={false} />);
  const links = view.UNSAFE_getAllByType(Text).filter((node) => node.props.role === 'link');
  const shown = links.map((node): [string, string] => {
    // Cleared before each press, so the first recorded call belongs to this link and not to the
    // one before it.
    open.mockClear();
    node.props.onPress();
    expect(node.props.href).toBe(open.mock.calls[0]?.[0]);
    return [String(node.props.children), String(open.mock.calls[0]?.[0])];
  });
  open.mockRestore();
  return shown;
}

describe('links in bot texts', () => {
  // The date shows why the phone pattern looks behind itself: "026-12-23" inside "2026-12-23" has
  // a 0, seven more characters and a last digit, and is refused only because a digit stands before
  // it.
  it.each([
    ['Hanoi 27.5°C\nbroken clouds', []],
    ['IP: 203.0.113.7\nCountry: VN', []],
    ['Founded in 2026-12-23, population 8053663', []],
    ['javascript:alert(1) <a href="javascript:alert(2)">x</a>', []],
    [
      'see https://vi.wikipedia.org/wiki/H%C3%A0_N%E1%BB%99i.',
      [
        [
          'https://vi.wikipedia.org/wiki/Hà_Nội',
          'https://vi.wikipedia.org/wiki/H%C3%A0_N%E1%BB%99i',
        ],
      ],
    ],
    ['go to www.example.com now', [['www.example.com', 'https://www.example.com']]],
    ['write to kivo@example.com', [['kivo@example.com', 'mailto:kivo@example.com']]],
    [
      'call 0912 345 678 or +84 912-345-678',
      [
        ['0912 345 678', 'tel:0912345678'],
        ['+84 912-345-678', 'tel:+84912345678'],
      ],
    ],
  ])('%j links %j', (text, links) => {
    expect(linksIn(text)).toEqual(links);
  });

  // A run of escapes is decoded as a whole: "%c3%a9%2f" becomes "é/", then the "/" is escaped
  // again, in capitals.
  it.each([
    [
      'https://vi.wikipedia.org/wiki/%C4%90%C3%A0_N%E1%BA%B5ng',
      'https://vi.wikipedia.org/wiki/Đà_Nẵng',
    ],
    // Address syntax, spaces and invisible characters stay escaped; so does what is not UTF-8.
    ['https://w.org/a%2Fb%3Fc%23d%25e', 'https://w.org/a%2Fb%3Fc%23d%25e'],
    ['https://w.org/Ng%C3%B4%20Quy%E1%BB%81n', 'https://w.org/Ngô%20Quyền'],
    ['https://w.org/x%E2%80%AEgpj.exe', 'https://w.org/x%E2%80%AEgpj.exe'],
    ['https://w.org/%ff%C3', 'https://w.org/%ff%C3'],
    ['https://w.org/caf%c3%a9%2f', 'https://w.org/café%2F'],
  ])('%s reads %s', (address, shown) => {
    expect(readableAddress(address)).toBe(shown);
  });

  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['mailto:a@b.c', true],
    ['tel:+84912345678', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://x', false],
    ['file:///etc/passwd', false],
  ])('%s may be opened: %p', (url, safe) => {
    expect(isSafeLink(url)).toBe(safe);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openSafeLink(url);
    // A refused address is dropped silently, with no call and no error.
    expect(open).toHaveBeenCalledTimes(safe ? 1 : 0);
    open.mockRestore();
  });
});
