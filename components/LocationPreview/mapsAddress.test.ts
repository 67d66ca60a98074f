/*
 * Tests the three helpers behind the maps tap: building the address, deciding whether a location
 * can be drawn, and asking before opening. The platform name and the opener are plain arguments,
 * so every case runs without a device, against a fake that records its calls in order.
 */
import { isDrawableLocation, mapsAddress, openInMaps, type UrlOpener } from './mapsAddress';

/**
 * A fake opener whose two answers are set up front: an Error makes that step reject, otherwise it
 * resolves. Each call is recorded before the answer, so a failing step still shows in calls,
 * prefixed with "can:" or "open:".
 */
const opener = (canOpen: boolean | Error, openFails?: Error) => {
  const calls: string[] = [];
  const value: UrlOpener & { calls: string[] } = {
    calls,
    canOpenURL: (url) => {
      calls.push('can:' + url);
      return canOpen instanceof Error ? Promise.reject(canOpen) : Promise.resolve(canOpen);
    },
    openURL: (url) => {
      calls.push('open:' + url);
      return openFails ? Promise.reject(openFails) : Promise.resolve(true);
    },
  };
  return value;
};

describe('maps address', () => {
  // The last row guards the number format: 1e-7 must be written out as 0.0000001 and -0 as plain
  // 0, as an exponent or a signed zero would otherwise end up in the address.
  it.each([
    ['ios', -12.5, 130.25, 'https://maps.apple.com/?ll=-12.5,130.25'],
    ['android', -12.5, 130.25, 'https://maps.google.com/?q=-12.5,130.25'],
    ['ios', 16, 108, 'https://maps.apple.com/?ll=16,108'],
    ['android', 16, 108.0, 'https://maps.google.com/?q=16,108'],
    ['web', 0, 0, 'https://maps.google.com/?q=0,0'],
    ['ios', 1e-7, -0, 'https://maps.apple.com/?ll=0.0000001,0'],
  ])('%s (%p, %p) → %s', (os, latitude, longitude, url) => {
    expect(mapsAddress(os, { latitude, longitude })).toBe(url);
  });

  // Number.isFinite converts nothing, so the string '16' fails, as does a missing longitude, which
  // reads as undefined.
  it.each([
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: -12.5, longitude: 130.25 }, true],
    [undefined, false],
    [null, false],
    [{ latitude: NaN, longitude: 1 }, false],
    [{ latitude: 1, longitude: Infinity }, false],
    [{ latitude: '16', longitude: 108 }, false],
    [{ latitude: 16 }, false],
  ])('%j is drawn: %p', (location, drawn) => {
    expect(isDrawableLocation(location)).toBe(drawn);
  });
});

describe('opening the maps', () => {
  let logged: unknown[][];
  // A fresh list for each test; the mock gathers the arguments of console.error there instead of
  // printing them.
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks first, then opens', async () => {
    const platform = opener(true);
    await openInMaps('ios', { latitude: 16, longitude: 108 }, platform);
    expect(platform.calls).toEqual([
      'can:https://maps.apple.com/?ll=16,108',
      'open:https://maps.apple.com/?ll=16,108',
    ]);
    expect(logged).toEqual([]);
  });

  it('does nothing, and logs nothing, when the address cannot be opened', async () => {
    const platform = opener(false);
    await openInMaps('android', { latitude: 16, longitude: 108 }, platform);
    expect(platform.calls).toEqual(['can:https://maps.google.com/?q=16,108']);
    expect(logged).toEqual([]);
  });

  // Both rejections end in the same catch, hence the same single line. The await must also
  // resolve: an error that escaped openInMaps would fail the test.
  it.each([
    ['asking', opener(new Error('no handler'))],
    ['opening', opener(true, new Error('denied'))],
  ])('writes one error line when %s fails', async (_case, platform) => {
    await openInMaps('android', { latitude: 1, longitude: 2 }, platform);
    expect(logged).toEqual([['An error occurred', expect.any(Error)]]);
  });
});
