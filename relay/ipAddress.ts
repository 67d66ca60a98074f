/*
 * IP addresses as the relay reasons about them: parsed strictly (anything odd is no address),
 * written in one canonical form, matched against ranges, and grouped the way networks hand
 * them out (one IPv6 /64 is one subscriber, so it is one caller).
 */

export interface IpAddress {
  version: 4 | 6;
  /** 4 or 16 bytes, network order. */
  bytes: Uint8Array;
}

export interface IpRange {
  address: IpAddress;
  prefixLength: number;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function parseIpv4(text: string): Uint8Array | undefined {
  const match = IPV4.exec(text);
  if (!match) return undefined;
  const parts = match.slice(1);
  // A leading zero reads as octal to some parsers: refuse rather than guess.
  if (parts.some((part) => part.length > 1 && part.startsWith('0'))) return undefined;
  const octets = parts.map(Number);
  if (octets.some((octet) => octet > 255)) return undefined;
  return Uint8Array.from(octets);
}

function parseIpv6(text: string): Uint8Array | undefined {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || text.split('::').length > 2) return undefined;
  const [head = '', tail] = text.split('::');
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const headGroups = groupsOf(head);
  const tailGroups = tail === undefined ? [] : groupsOf(tail);
  const words: number[] = [];
  const all = [...headGroups, ...tailGroups];
  // An IPv4 tail ("::ffff:1.2.3.4") stands for the last two groups.
  const last = all.at(-1);
  let v4Tail: Uint8Array | undefined;
  if (last?.includes('.')) {
    v4Tail = parseIpv4(last);
    if (!v4Tail) return undefined;
    if (tailGroups.length > 0) tailGroups.pop();
    else if (tail === undefined) headGroups.pop();
    else return undefined;
  }
  const tailWords = tailGroups.length + (v4Tail ? 2 : 0);
  const given = headGroups.length + tailWords;
  if (tail === undefined ? given !== 8 : given > 7) return undefined;
  for (const group of [...headGroups, ...tailGroups]) {
    if (!/^[0-9A-Fa-f]{1,4}$/.test(group)) return undefined;
  }
  words.push(...headGroups.map((group) => Number.parseInt(group, 16)));
  if (tail !== undefined) words.push(...new Array<number>(8 - given).fill(0));
  words.push(...tailGroups.map((group) => Number.parseInt(group, 16)));
  const bytes = new Uint8Array(16);
  words.forEach((word, i) => {
    bytes[2 * i] = word >> 8;
    bytes[2 * i + 1] = word & 0xff;
  });
  if (v4Tail) bytes.set(v4Tail, 12);
  return bytes;
}

const MAPPED_PREFIX = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff];

/** The address in this text, or undefined for anything that is not exactly one. */
export function parseIp(raw: string | undefined): IpAddress | undefined {
  const text = raw?.trim() ?? '';
  const v4 = parseIpv4(text);
  if (v4) return { version: 4, bytes: v4 };
  if (!text.includes(':')) return undefined;
  const v6 = parseIpv6(text);
  if (!v6) return undefined;
  // An IPv4 caller seen through an IPv6 socket is that IPv4 caller.
  if (MAPPED_PREFIX.every((byte, i) => v6[i] === byte)) {
    return { version: 4, bytes: v6.slice(12) };
  }
  return { version: 6, bytes: v6 };
}

/** Dotted quad, or RFC 5952 text (lower case, longest run of zero groups as "::"). */
export function formatIp(address: IpAddress): string {
  if (address.version === 4) return Array.from(address.bytes).join('.');
  const words = Array.from({ length: 8 }, (_, i) => {
    const high = address.bytes[2 * i] ?? 0;
    const low = address.bytes[2 * i + 1] ?? 0;
    return (high << 8) | low;
  });
  let bestStart = -1;
  let bestLength = 1;
  for (let start = 0; start < 8; start++) {
    let length = 0;
    while (start + length < 8 && words[start + length] === 0) length++;
    if (length > bestLength) {
      bestStart = start;
      bestLength = length;
    }
  }
  const hex = words.map((word) => word.toString(16));
  if (bestStart === -1) return hex.join(':');
  const head = hex.slice(0, bestStart).join(':');
  const tail = hex.slice(bestStart + bestLength).join(':');
  return `${head}::${tail}`;
}

function withPrefix(address: IpAddress, prefixLength: number): IpAddress {
  const bytes = address.bytes.slice();
  for (let bit = prefixLength; bit < bytes.length * 8; bit++) {
    bytes[bit >> 3] = (bytes[bit >> 3] ?? 0) & ~(0x80 >> (bit & 7));
  }
  return { version: address.version, bytes };
}

/**
 * Who a quota counts: an IPv4 address on its own, an IPv6 caller by its /64 (the smallest
 * block a network hands out, so one subscriber cannot be many callers).
 */
export function quotaIdentity(address: IpAddress): string {
  if (address.version === 4) return formatIp(address);
  return `${formatIp(withPrefix(address, 64))}/64`;
}

/** "10.0.0.1", "10.0.0.0/8" or "2001:db8::/32"; undefined when it is not one of those. */
export function parseRange(text: string): IpRange | undefined {
  const [addressText = '', lengthText, extra] = text.trim().split('/');
  if (extra !== undefined) return undefined;
  const address = parseIp(addressText);
  if (!address) return undefined;
  const bits = address.bytes.length * 8;
  if (lengthText === undefined) return { address, prefixLength: bits };
  if (!/^\d{1,3}$/.test(lengthText)) return undefined;
  const prefixLength = Number(lengthText);
  // A mapped IPv4 range was written with IPv6 bits.
  const mapped = address.version === 4 && addressText.includes(':');
  const length = mapped ? prefixLength - 96 : prefixLength;
  if (length < 0 || length > bits) return undefined;
  return { address: withPrefix(address, length), prefixLength: length };
}

export function inRange(address: IpAddress, range: IpRange): boolean {
  if (address.version !== range.address.version) return false;
  const masked = withPrefix(address, range.prefixLength);
  return masked.bytes.every((byte, i) => byte === range.address.bytes[i]);
}

/** Whether the address is one the public internet routes (so an IP lookup can place it). */
export function isPublic(address: IpAddress): boolean {
  const [a = 0, b = 0] = address.bytes;
  if (address.version === 4) {
    if (a === 0 || a === 10 || a === 127 || a >= 224) return false;
    if (a === 100 && b >= 64 && b <= 127) return false; // carrier-grade NAT
    if (a === 169 && b === 254) return false;
    if (a === 172 && b >= 16 && b <= 31) return false;
    if (a === 192 && b === 168) return false;
    return true;
  }
  const first = (a << 8) | b;
  if ((first & 0xfe00) === 0xfc00) return false; // unique local
  if ((first & 0xffc0) === 0xfe80) return false; // link local
  if ((first & 0xff00) === 0xff00) return false; // multicast
  return first !== 0; // what is left under ::/16 is loopback, unspecified, reserved or mapped
}
