/*
 * Who is calling. On Node the socket says so, unless the socket is a reverse proxy the
 * operator listed: then X-Forwarded-For is read from the right, past every listed proxy,
 * and the first hop that is not one is the caller (hops further left are the caller's own
 * claims). Anything malformed falls back to the socket, never to a guess.
 */
import { formatIp, inRange, isPublic, parseIp, type IpAddress, type IpRange } from './ipAddress';

function trusted(address: IpAddress, proxies: readonly IpRange[]): boolean {
  return proxies.some((range) => inRange(address, range));
}

/** The caller behind a socket address and its X-Forwarded-For header, or undefined. */
export function callerBehindProxies(
  socketAddress: string | undefined,
  forwardedFor: string | undefined,
  proxies: readonly IpRange[],
): IpAddress | undefined {
  const socket = parseIp(socketAddress);
  if (!socket || !trusted(socket, proxies) || forwardedFor === undefined) return socket;
  const hops = forwardedFor.split(',');
  let caller: IpAddress | undefined;
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = parseIp(hops[i]);
    if (!hop) return socket;
    caller = hop;
    if (!trusted(hop, proxies)) return hop;
  }
  // Every hop is a listed proxy: the left-most is as near the caller as the chain goes.
  return caller ?? socket;
}

/**
 * The address the IP lookup asks about: the caller's own when it is public. A loopback or
 * LAN caller shares the relay's network, so the plain lookup (about the relay) is right for it.
 */
export function lookupAddress(caller: IpAddress | undefined): string | undefined {
  return caller && isPublic(caller) ? formatIp(caller) : undefined;
}
