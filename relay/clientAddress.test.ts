import { publicAddress } from './clientAddress';

describe('publicAddress', () => {
  it.each([
    ['203.0.113.50', '203.0.113.50'],
    ['::ffff:8.8.8.8', '8.8.8.8'],
    ['2001:4860:4860::8888', '2001:4860:4860::8888'],
    ['2001:4860:4860:0:0:0:0:8888', '2001:4860:4860::8888'],
    [' 1.1.1.1 ', '1.1.1.1'],
  ])('%s may be looked up as %s', (raw, expected) => {
    expect(publicAddress(raw)).toBe(expected);
  });

  it.each([
    '127.0.0.1',
    '10.1.2.3',
    '172.16.0.1',
    '172.31.255.255',
    '192.168.0.10',
    '169.254.1.1',
    '100.64.0.1',
    '0.0.0.0',
    '224.0.0.1',
    '::1',
    '::',
    'fe80::1',
    'fd00::1',
    '::ffff:192.168.1.1',
    '256.1.1.1',
    '01.2.3.4',
    '1.2.3',
    '1.2.3.4/../../admin',
    '8.8.8.8?x=1',
    '[2001:db8::1]',
    'example.com',
    'unknown',
    '',
    undefined,
  ])('%s is not looked up', (raw) => {
    expect(publicAddress(raw)).toBeUndefined();
  });
});
