/*
 * Checks how a set of service addresses is judged before a release build, which origins it yields,
 * and how the app config reacts to the environment. The first two groups pass plain objects of
 * variables to the helpers, so the outcome rests on the case alone. The last group runs the real
 * app config, which is steered through process.env, so its tests change that shared object and a
 * hook puts it back after each one.
 */
import { releaseSettingsProblem, serviceOrigins } from './releaseSettings';

/**
 * A complete direct setup that is accepted as it stands. Cases spread it and override single
 * entries, so a refusal comes from the overridden entry. The six addresses have six different
 * origins, which the count in the serviceOrigins group relies on.
 */
const SERVICES = {
  EXPO_PUBLIC_IPINFO_URL: 'https://ipinfo.io',
  EXPO_PUBLIC_WEATHER_URL: 'https://api.openweathermap.org',
  EXPO_PUBLIC_WIKI_URL_VI: 'https://vi.wikipedia.org',
  EXPO_PUBLIC_WIKI_URL_EN: 'https://en.wikipedia.org',
  EXPO_PUBLIC_TRANSLATE_URL: 'https://translation.googleapis.com',
  EXPO_PUBLIC_CHAT_URL: 'https://sandbox.api.simsimi.com',
};

describe('releaseSettingsProblem', () => {
  // Plain http passes here only because the host is the machine itself; the same scheme with a
  // public host is refused in the next table. Spaces around an address are tolerated too.
  it.each([
    ['a relay', { EXPO_PUBLIC_RELAY_URL: 'https://relay.kivo.chat' }],
    ['a relay with a path', { EXPO_PUBLIC_RELAY_URL: ' https://kivo.chat/relay/ ' }],
    ['every service directly', SERVICES],
    ['a relay on this machine', { EXPO_PUBLIC_RELAY_URL: 'http://127.0.0.1:8700' }],
    ['a relay on localhost', { EXPO_PUBLIC_RELAY_URL: 'http://localhost:8700' }],
  ])('lets %s build', (_case, env) => {
    expect(releaseSettingsProblem(env)).toBeUndefined();
  });

  // Empty, blank and undefined values all count as not set. The missing names come in a fixed
  // order, not in the order the case overrides them: the chat address is blanked first yet named
  // last, and the closing "$" proves that no further name follows.
  it.each([
    ['nothing', {}, /set EXPO_PUBLIC_RELAY_URL/],
    ['blank values', { EXPO_PUBLIC_RELAY_URL: '  ', EXPO_PUBLIC_CHAT_URL: '' }, /set EXPO_PUBLIC/],
    [
      'some services only',
      { ...SERVICES, EXPO_PUBLIC_CHAT_URL: '', EXPO_PUBLIC_WIKI_URL_EN: undefined },
      /missing EXPO_PUBLIC_WIKI_URL_EN, EXPO_PUBLIC_CHAT_URL\.$/,
    ],
    [
      'the placeholder relay',
      { EXPO_PUBLIC_RELAY_URL: 'https://relay.kivo.example' },
      /EXPO_PUBLIC_RELAY_URL is a placeholder \(relay\.kivo\.example\)/,
    ],
    [
      'a placeholder service',
      { ...SERVICES, EXPO_PUBLIC_WEATHER_URL: 'https://weather.example.com' },
      /EXPO_PUBLIC_WEATHER_URL is a placeholder/,
    ],
    ['no address', { EXPO_PUBLIC_RELAY_URL: 'relay.kivo.chat' }, /is not an address/],
    ['another scheme', { EXPO_PUBLIC_RELAY_URL: 'ftp://relay.kivo.chat' }, /http\(s\) address/],
    [
      'a relay in the clear',
      { EXPO_PUBLIC_RELAY_URL: 'http://relay.kivo.chat' },
      /EXPO_PUBLIC_RELAY_URL must use https:\/\//,
    ],
    [
      'a service in the clear',
      { ...SERVICES, EXPO_PUBLIC_IPINFO_URL: 'http://ipinfo.io' },
      /EXPO_PUBLIC_IPINFO_URL must use https:\/\//,
    ],
  ])('stops a build with %s, in one line', (_case, env, reason) => {
    const problem = releaseSettingsProblem(env);
    // Also fails when the settings are accepted, because toMatch does not take undefined.
    expect(problem).toMatch(/^Release build stopped: /);
    expect(problem).toMatch(reason);
    expect(problem).not.toContain('\n');
  });
});

describe('serviceOrigins', () => {
  it('is the relay origin alone when there is a relay, whatever else is set', () => {
    expect(
      serviceOrigins({ ...SERVICES, EXPO_PUBLIC_RELAY_URL: 'https://kivo.chat:8443/relay' }),
    ).toEqual(['https://kivo.chat:8443']);
  });

  it('is each service origin once without a relay', () => {
    // The English wiki is moved onto the Vietnamese host under another path, so six addresses
    // share five origins and the shared one may appear only once.
    const origins = serviceOrigins({
      ...SERVICES,
      EXPO_PUBLIC_WIKI_URL_EN: 'https://vi.wikipedia.org/en',
    });
    expect(origins).toHaveLength(5);
    expect(origins).toContain('https://vi.wikipedia.org');
  });
});

describe('the app config', () => {
  const appJson = jest.requireActual<{ expo: object }>('../app.json');
  const appConfig =
    jest.requireActual<
      (context: { config: object }) => { plugins: unknown[]; extra: { androidMapPreview: boolean } }
    >('../app.config');
  // A copy, not a reference: the tests write to process.env itself, and a reference would change
  // along with it.
  const saved = { ...process.env };
  afterEach(() => {
    // Spread again on each restore, so that a later test's writes land in a fresh object and never
    // in the saved one.
    process.env = { ...saved };
  });

  it('adds the maps key through the maps plugin only when one is given', () => {
    // Removed first, since the shell that runs the tests may have a key of its own.
    delete process.env.ANDROID_GOOGLE_MAPS_API_KEY;
    const without = appConfig({ config: appJson.expo });
    // Searching the serialized list finds the plugin whether it stands as a bare name or as a pair
    // of name and options.
    expect(JSON.stringify(without.plugins)).not.toContain('react-native-maps');
    expect(without.extra.androidMapPreview).toBe(false);

    process.env.ANDROID_GOOGLE_MAPS_API_KEY = 'maps-key-for-the-test';
    const withKey = appConfig({ config: appJson.expo });
    expect(withKey.plugins).toContainEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'maps-key-for-the-test' },
    ]);
    expect(withKey.extra.androidMapPreview).toBe(true);
  });

  it('stops a release build without addresses, and leaves test builds alone', () => {
    delete process.env.EXPO_PUBLIC_RELAY_URL;
    expect(() => appConfig({ config: appJson.expo })).not.toThrow();
    // The same loaded function now answers differently, so the environment has to be read on each
    // call and not once when the module loads.
    process.env.KIVO_RELEASE_BUILD = '1';
    expect(() => appConfig({ config: appJson.expo })).toThrow(/^Release build stopped: /);
    process.env.EXPO_PUBLIC_RELAY_URL = 'https://relay.kivo.chat';
    expect(() => appConfig({ config: appJson.expo })).not.toThrow();
  });
});
