import { callerBehindProxies, lookupAddress } from './clientAddress';
import { formatIp, parseIp, parseRange, quotaIdentity, type IpRange } from './ipAddress';

const ranges = (...texts: string[]) => texts.map((text) => parseRange(text) as IpRange);

describe('addresses', () => {
  it.each([
    ['203.0.113.50', '203.0.113.50', '203.0.113.50'],
    ['::ffff:8.8.8.8', '8.8.8.8', '8.8.8.8'],
    ['2001:4860:4860:0:0:0:0:8888', '2001:4860:4860::8888', '2001:4860:4860::/64'],
    ['2001:DB8:0:0:1:0:0:1', '2001:db8::1:0:0:1', '2001:db8::/64'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['1:2:3:4:5:6:7:8', '1:2:3:4:5:6:7:8', '1:2:3:4::/64'],
    [' 1.1.1.1 ', '1.1.1.1', '1.1.1.1'],
  ])('%s is %s and counted as %s', (raw, canonical, identity) => {
    const address = parseIp(raw);
    expect(address && formatIp(address)).toBe(canonical);
    expect(address && quotaIdentity(address)).toBe(identity);
  });

  it('counts every address of one /64 as one caller', () => {
    const a = parseIp('2001:db8:1:2::1');
    const b = parseIp('2001:db8:1:2:ffff:ffff:ffff:ffff');
    const other = parseIp('2001:db8:1:3::1');
    expect(a && quotaIdentity(a)).toBe(b && quotaIdentity(b));
    expect(a && quotaIdentity(a)).not.toBe(other && quotaIdentity(other));
  });

  it.each([
    '256.1.1.1',
    '01.2.3.4',
    '1.2.3',
    '1.2.3.4/../../admin',
    '8.8.8.8?x=1',
    '[2001:db8::1]',
    '2001:db8::1::2',
    '1:2:3:4:5:6:7:8:9',
    '1:2:3:4:5:6:7',
    '12345::1',
    'fe80::1%eth0',
    '1.2.3.4::',
    'example.com',
    'unknown',
    '',
    undefined,
  ])('%s is no address', (raw) => {
    expect(parseIp(raw)).toBeUndefined();
  });
});

describe('the caller behind configured proxies', () => {
  const proxies = ranges('10.0.0.0/8', '2001:db8:ffff::/48');
  it.each([
    ['a direct caller, whatever it forwards', '198.51.100.7', '1.2.3.4', [], '198.51.100.7'],
    ['a direct caller not in the list', '198.51.100.7', '1.2.3.4', proxies, '198.51.100.7'],
    ['one proxy', '10.0.0.5', '203.0.113.9', proxies, '203.0.113.9'],
    [
      'the right-most hop that is no proxy',
      '10.0.0.5',
      '6.6.6.6, 203.0.113.9, 10.1.1.1',
      proxies,
      '203.0.113.9',
    ],
    ['a proxy over IPv6', '2001:db8:ffff:1::2', '2001:db8:5::1', proxies, '2001:db8:5::1'],
    ['a malformed hop', '10.0.0.5', '203.0.113.9, nonsense', proxies, '10.0.0.5'],
    ['an empty hop', '10.0.0.5', '203.0.113.9,', proxies, '10.0.0.5'],
    ['no header from a proxy', '10.0.0.5', undefined, proxies, '10.0.0.5'],
    ['only proxies in the chain', '10.0.0.5', '10.9.9.9, 10.0.0.4', proxies, '10.9.9.9'],
  ])('%s', (_, socket, forwarded, list, expected) => {
    const caller = callerBehindProxies(socket, forwarded, list);
    expect(caller && formatIp(caller)).toBe(expected);
  });

  it('has no caller when the socket address is not one', () => {
    expect(callerBehindProxies(undefined, '1.2.3.4', proxies)).toBeUndefined();
  });
});

describe('lookupAddress', () => {
  it.each([
    ['203.0.113.50', '203.0.113.50'],
    ['2001:4860:4860::8888', '2001:4860:4860::8888'],
    ...['127.0.0.1', '10.1.2.3', '172.16.0.1', '192.168.0.10', '169.254.1.1', '100.64.0.1'].map(
      (address) => [address, undefined],
    ),
    ...['0.0.0.0', '224.0.0.1', '::1', '::', 'fe80::1', 'fd00::1', '::ffff:192.168.1.1'].map(
      (address) => [address, undefined],
    ),
  ])('%s is looked up as %s', (raw, expected) => {
    expect(lookupAddress(parseIp(raw))).toBe(expected);
  });
});

describe('parseRange', () => {
  it.each(['10.0.0.0/33', '10.0.0.0/', '10.0.0.0/8/1', 'x/8', '::/129', '10.0.0.0/-1'])(
    '%s is refused',
    (text) => {
      expect(parseRange(text)).toBeUndefined();
    },
  );
});
