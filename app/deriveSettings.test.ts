/*
 * Checks how the relay settings and the development host decide between nine separate settings and
 * one relay base. Each row lays its few values over a full set, derives the settings and compares
 * the whole result. A relay that cannot be used must give the separate settings back unchanged.
 */
import { deriveServiceSettings, type SettingValues } from './deriveSettings';

const SEPARATE = {
  ipInfoUrl: 'https://ipinfo.io',
  weatherUrl: 'https://api.openweathermap.org',
  weatherAppId: 'weather-id',
  wikiUrlVi: 'https://vi.wikipedia.org',
  wikiUrlEn: 'https://en.wikipedia.org',
  translateUrl: 'https://translation.googleapis.com',
  translateKey: 'translate-key',
  chatUrl: 'https://sandbox.api.simsimi.com',
  chatKey: 'chat-key',
};

/**
 * Takes the base without a trailing "/". The paths are written out here, not read from
 * OUTSIDE_SERVICES, so a changed prefix there must be changed here too.
 */
const throughRelay = (base: string) => ({
  ipInfoUrl: base + '/ipinfo',
  weatherUrl: base + '/weather',
  weatherAppId: '',
  wikiUrlVi: base + '/wiki/vi',
  wikiUrlEn: base + '/wiki/en',
  translateUrl: base + '/translate',
  translateKey: '',
  chatUrl: base + '/chat',
  chatKey: '',
});

describe('deriveServiceSettings', () => {
  // Each row holds the title, the values that differ, the dev server host and the expected
  // settings.
  it.each<[string, Partial<SettingValues>, string | undefined, object]>([
    ['no relay: the separate settings', {}, '192.168.1.5', SEPARATE],
    [
      'a relay: every service under it, no keys',
      { relayUrl: 'https://relay.kivo.example' },
      undefined,
      throughRelay('https://relay.kivo.example'),
    ],
    [
      'a relay with a path and a trailing "/"',
      { relayUrl: 'https://kivo.example/relay/' },
      undefined,
      throughRelay('https://kivo.example/relay'),
    ],
    [
      'the configured relay wins over the development one',
      { relayUrl: 'https://relay.kivo.example', devRelayPort: '8700' },
      '192.168.1.5',
      throughRelay('https://relay.kivo.example'),
    ],
    [
      'the development relay at the dev server host',
      { devRelayPort: '8700' },
      '192.168.1.5',
      throughRelay('http://192.168.1.5:8700'),
    ],
    [
      'the development relay at an IPv6 host',
      { devRelayPort: '8700' },
      '[fe80::1]',
      throughRelay('http://[fe80::1]:8700'),
    ],
    ['a development port but no known host', { devRelayPort: '8700' }, undefined, SEPARATE],
    ['a host that is not a plain host', { devRelayPort: '8700' }, 'evil.example/path?', SEPARATE],
    ['a port that is not a number', { devRelayPort: '87a0' }, '192.168.1.5', SEPARATE],
  ])('%s', (_, values, host, expected) => {
    // The row's values come last, so they replace the empty relay fields.
    const settings = deriveServiceSettings(
      { ...SEPARATE, relayUrl: '', devRelayPort: '', ...values },
      () => host,
    );
    // A relayUrl or devRelayPort left in the result would fail here, even when empty.
    expect(settings).toEqual(expected);
  });
});
