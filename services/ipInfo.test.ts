/*
 * Pins the five-line IP reply and the line between a poor answer and no answer. The reader is
 * tested alone with whole, partial and refused answers. Then getIpInfo runs against a fake screen
 * with the HTTP module mocked, to show that reader errors and network errors end in the same text.
 */
import { NO_NETWORK_EN } from '../lib/failureTexts';
import { fakeBotScreen } from '../lib/testing/fakeBotScreen';
import { getJson } from '../platform/http';

import { getIpInfo, readIpInfoAnswer } from './ipInfo';

jest.mock('../platform/http', () => ({ getJson: jest.fn() }));
const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;
afterEach(() => mockGetJson.mockReset());

/**
 * Holds two fields, loc and org, that the reply leaves out.
 */
const FULL = {
  ip: '203.0.113.7',
  hostname: 'static.vnpt.vn',
  city: 'Hanoi',
  region: 'Hanoi',
  country: 'VN',
  loc: '21.0285,105.8542',
  org: 'AS45899 VNPT Corp',
};

describe('IP information', () => {
  // A field that is missing, null or an object leaves its label with nothing after it, so the
  // reply has five lines even for {}.
  it.each([
    [FULL, 'IP: 203.0.113.7\nHost Name: static.vnpt.vn\nCity: Hanoi\nRegion: Hanoi\nCountry: VN'],
    [
      { ip: '203.0.113.7', country: 'VN' },
      'IP: 203.0.113.7\nHost Name: \nCity: \nRegion: \nCountry: VN',
    ],
    [
      { ...FULL, city: null, region: { name: 'x' } },
      'IP: 203.0.113.7\nHost Name: static.vnpt.vn\nCity: \nRegion: \nCountry: VN',
    ],
    [{}, 'IP: \nHost Name: \nCity: \nRegion: \nCountry: '],
  ])('%j → %j', (json, reply) => {
    expect(readIpInfoAnswer(json)).toBe(reply);
  });

  // The first four are not JSON objects. The last two are, but carry an error, whose form does not
  // matter: text and object are both refused.
  it.each([
    [null],
    [['203.0.113.7']],
    [42],
    ['ip'],
    [{ error: 'The service did not answer in time' }],
    [{ error: { title: 'Wrong ip', message: 'Please provide a valid IP address' } }],
  ])('%j is no lookup: it throws', (json) => {
    expect(() => readIpInfoAnswer(json)).toThrow();
  });

  it('an answer that is not an object gives one no-network text', async () => {
    // The request itself succeeds here; it is the reader that throws on null, and the user still
    // gets the no-network text.
    mockGetJson.mockResolvedValueOnce(null);
    const screen = fakeBotScreen({ language: 'en' });
    await getIpInfo(screen);
    expect(screen.texts()).toEqual([NO_NETWORK_EN]);
  });

  it('answers with English labels in Vietnamese too, and stores nothing', async () => {
    mockGetJson.mockResolvedValueOnce(FULL);
    const screen = fakeBotScreen({ language: 'vn' });
    await getIpInfo(screen);
    expect(mockGetJson).toHaveBeenCalledWith('https://ip.test/json');
    // The expected text may come from the reader because its exact output for FULL is pinned in
    // the first table.
    expect(screen.texts()).toEqual([readIpInfoAnswer(FULL)]);
    // The answer carries a country, yet this reply must not use it to switch the language.
    expect(screen.language).toBe('vn');
  });

  it('a failed lookup gives one no-network text', async () => {
    mockGetJson.mockRejectedValueOnce(new TypeError('Network request failed'));
    const screen = fakeBotScreen({ language: 'en' });
    await getIpInfo(screen);
    expect(screen.events).toEqual([
      { kind: 'post', content: { text: NO_NETWORK_EN } },
      { kind: 'typing-off' },
    ]);
  });
});
