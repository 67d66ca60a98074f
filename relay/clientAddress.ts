/*
 * The IP lookup answers for whoever asks it, and behind the relay that would be the relay.
 * So the relay asks about the caller's own address, but only for an address that is
 * well-formed and public: anything else (loopback and LAN in development, a malformed header)
 * gets the plain lookup, which is right for a relay on the caller's own network.
 */

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function ipv4Octets(text: string): number[] | undefined {
  const match = IPV4.exec(text);
  if (!match) return undefined;
  const octets = match.slice(1).map(Number);
  if (octets.some((octet) => octet > 255)) return undefined;
  if (match.slice(1).some((part) => part.length > 1 && part.startsWith('0'))) return undefined;
  return octets;
}

function isPublicIpv4([a, b]: number[]): boolean {
  if (a === undefined || b === undefined) return false;
  if (a === 0 || a === 10 || a === 127 || a >= 224) return false;
  if (a === 100 && b >= 64 && b <= 127) return false; // carrier-grade NAT
  if (a === 169 && b === 254) return false;
  if (a === 172 && b >= 16 && b <= 31) return false;
  if (a === 192 && b === 168) return false;
  return true;
}

/** The canonical text of an IPv6 address, or undefined when it is not one. */
function canonicalIpv6(text: string): string | undefined {
  if (!text.includes(':') || !/^[0-9A-Fa-f:.]+$/.test(text)) return undefined;
  try {
    return new URL(`http://[${text}]/`).hostname.slice(1, -1);
  } catch {
    return undefined;
  }
}

function isPublicIpv6(canonical: string): boolean {
  const first = Number.parseInt(canonical.split(':', 1)[0] || '0', 16);
  if (canonical === '::' || canonical === '::1') return false;
  if ((first & 0xfe00) === 0xfc00) return false; // unique local
  if ((first & 0xffc0) === 0xfe80) return false; // link local
  if ((first & 0xff00) === 0xff00) return false; // multicast
  return first !== 0; // what is left under ::/16 is reserved or mapped
}

/** The caller's address in canonical form when it may be looked up, otherwise undefined. */
export function publicAddress(raw: string | undefined): string | undefined {
  const text = raw?.trim() ?? '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(text);
  const v4 = ipv4Octets(mapped ? (mapped[1] ?? '') : text);
  if (v4) return isPublicIpv4(v4) ? v4.join('.') : undefined;
  const v6 = canonicalIpv6(text);
  return v6 !== undefined && isPublicIpv6(v6) ? v6 : undefined;
}
