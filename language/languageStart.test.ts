/*
 * Checks how the chat gets its language: from the store, from a country lookup or from the picker,
 * and what is posted, shown and stored each time. The platform's HTTP and store modules are
 * mocked; the store mocks work on an in-memory map, so a test can prepare a stored code and read
 * back what was written. Screen calls are recorded on a fake screen. Store writes may still be
 * running when a call returns, so tests let pending work settle before they read the map.
 */
import { NO_NETWORK_EN, NO_NETWORK_POOL } from '../lib/failureTexts';
import { fakeBotScreen, TEST_SETTINGS } from '../lib/testing/fakeBotScreen';
import { getJson } from '../platform/http';
import { setRandomSource } from '../platform/random';
import { readValue, writeValue } from '../platform/store';

import { languageForCountry, languageForPickedCountry } from './countryTable';
import { greetingFor } from './greeting';
import { chooseCountry, startLanguage, type LanguageScreen } from './languageStart';

// Jest moves these mocks above the imports, so the modules under test load with the mocked
// functions already in place.
jest.mock('../platform/http', () => ({ getJson: jest.fn() }));
jest.mock('../platform/store', () => ({ readValue: jest.fn(), writeValue: jest.fn() }));
const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;
const mockRead = readValue as jest.MockedFunction<typeof readValue>;
const mockWrite = writeValue as jest.MockedFunction<typeof writeValue>;

/** An in-memory key-value store standing in for the device's. */
const stored = new Map<string, string>();
const memoryStore = {
  getItem: async (key: string) => stored.get(key) ?? null,
  // The `void` drops the map that `set` returns, so the promise resolves to nothing.
  setItem: async (key: string, value: string) => void stored.set(key, value),
};

// The random source is shared module state; a fixed one set by a test would otherwise carry over
// into the next.
afterEach(() => setRandomSource(Math.random));

beforeEach(() => {
  // A reset also drops one-time answers that were queued but not used. Afterwards the mock returns
  // undefined, so a test that reaches the lookup has to queue its own answer.
  mockGetJson.mockReset();
  stored.clear();
  mockRead.mockReset().mockImplementation(memoryStore.getItem);
  mockWrite.mockReset().mockImplementation(memoryStore.setItem);
});

/**
 * Starts without a language. The extra members are added to the fake screen itself, so the events
 * it records and the country codes can be read from one object.
 */
function languageScreen() {
  const screen = fakeBotScreen({ language: '' });
  const codes: string[] = [];
  const languageScreen: LanguageScreen & typeof screen & { codes: string[] } = Object.assign(
    screen,
    { codes, setCountryCode: (cca2: string) => codes.push(cca2) },
  );
  return languageScreen;
}

/**
 * Resolves in a later turn of the event loop, after promise callbacks that are already queued,
 * such as those of a store write that nobody awaits.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('country table of the language start', () => {
  it.each([
    ['es', 'es'],
    ['mx', 'es'],
    ['kr', 'ko'],
    ['id', 'id'],
    ['pt', 'pt'],
    ['br', 'pt'],
    ['fr', 'fr'],
    ['tr', 'tr'],
    ['th', 'th'],
    ['ru', 'ru'],
    ['it', 'it'],
    ['ph', 'ph'],
    ['vn', 'vn'],
    ['sa', 'ar'],
    ['iq', 'ar'],
    ['my', 'ms'],
    ['cn', 'ch'],
    ['tw', 'ch'],
    ['nl', 'nl'],
    ['jp', 'ja'],
    ['us', 'en'],
    ['de', 'en'],
    ['gb', 'en'],
    ['', 'en'],
  ])('%s gives %s, in either case', (country, language) => {
    expect(languageForCountry(country)).toBe(language);
    // The table holds lower-case codes, so this fails if the country is not lower-cased before the
    // search.
    expect(languageForCountry(country.toUpperCase())).toBe(language);
  });
});

describe('greeting table', () => {
  it.each([
    ['es', 'Hola'],
    ['ko', '안녕하세요'],
    ['id', 'Hola'],
    ['pt', 'Olá'],
    ['fr', 'Bonjour'],
    ['tr', 'Merhaba'],
    ['th', 'สวัสดี'],
    ['ru', 'Здравствуйте'],
    ['it', 'Ciao'],
    ['ph', 'Kamusta'],
    ['vn', 'Xin chào'],
    ['ms', 'Hello'],
    ['ch', '你好'],
    ['nl', 'Hallo'],
    ['ja', 'こんにちは'],
    ['en', 'Hi'],
    ['ar', 'Hi'],
    ['kr', 'Hi'],
    ['us', 'Hi'],
    ['constructor', 'Hi'],
    ['toString', 'Hi'],
  ])('%s greets with %s', (language, greeting) => {
    // The greetings are kept in a Map, so "constructor" and "toString" find nothing and get "Hi";
    // a plain object would return inherited members. "kr" also gets "Hi", because the Korean
    // greeting is listed under "ko".
    expect(greetingFor(language)).toBe(greeting);
  });
});

describe('picked country', () => {
  it.each([
    ['BR', 'pt'],
    ['KR', 'kr'],
    ['MX', 'mx'],
    ['SA', 'sa'],
    ['CN', 'cn'],
    ['JP', 'jp'],
    ['US', 'us'],
    ['VN', 'vn'],
  ])('%s gives %s', (cca2, language) => {
    // Apart from Brazil the code is kept as it is: "KR" gives "kr" here, while the language start
    // turns the same country into "ko".
    expect(languageForPickedCountry(cca2)).toBe(language);
  });

  it.each([
    ['BR', 'pt'],
    ['KR', 'kr'],
  ])('choosing %s shows it, stores %s and posts nothing', async (cca2, language) => {
    const screen = languageScreen();
    chooseCountry(screen, cca2);
    // Choosing a country does not wait for the store write, so the test has to before it reads the
    // stored code.
    await settle();
    expect(screen.codes).toEqual([cca2]);
    expect(screen.language).toBe(language);
    expect(await memoryStore.getItem('language')).toBe(language);
    expect(screen.events).toEqual([]);
  });
});

describe('language start', () => {
  it('takes a stored code without a lookup and greets', async () => {
    await memoryStore.setItem('language', 'vn');
    const screen = languageScreen();
    await startLanguage(screen);
    expect(mockGetJson).not.toHaveBeenCalled();
    expect(screen.language).toBe('vn');
    // The picker gets the stored language code in upper case.
    expect(screen.codes).toEqual(['VN']);
    expect(screen.events).toEqual([
      // The greeting offers what to ask for, in its language.
      {
        kind: 'post',
        content: { text: 'Xin chào', suggestions: ['thời tiết', 'truyện cười', 'quote', 'ping'] },
      },
      { kind: 'typing-off' },
    ]);
  });

  it.each([
    ['MX', 'es', 'Hola'],
    ['vn', 'vn', 'Xin chào'],
    ['JP', 'ja', 'こんにちは'],
    ['US', 'en', 'Hi'],
  ])(
    'without a stored code looks %s up: %s stored, shown upper case, greeted %s',
    async (country, language, greeting) => {
      // The address is from a range reserved for documentation; the language comes from the
      // country alone.
      mockGetJson.mockResolvedValueOnce({ ip: '203.0.113.7', country });
      const screen = languageScreen();
      await startLanguage(screen);
      await settle();
      expect(mockGetJson).toHaveBeenCalledWith(`${TEST_SETTINGS.ipInfoUrl}/json`);
      expect(screen.language).toBe(language);
      expect(await memoryStore.getItem('language')).toBe(language);
      // The picker is given the language and not the country looked up: "MX" becomes "es" and is
      // shown as "ES".
      expect(screen.codes).toEqual([language.toUpperCase()]);
      expect(screen.texts()).toEqual([greeting]);
    },
  );

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the body is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['the answer has no country', () => Promise.resolve({ ip: '203.0.113.7' })],
    ['the country is not text', () => Promise.resolve({ country: 84 })],
  ])('when %s: one no-network text, nothing stored, no language', async (_case, outcome) => {
    mockGetJson.mockImplementationOnce(outcome);
    // A source that returns 0 picks the first text of the pool, which makes the expected post
    // exact.
    setRandomSource(() => 0);
    const screen = languageScreen();
    await startLanguage(screen);
    await settle();
    expect(screen.events).toEqual([
      { kind: 'post', content: { text: NO_NETWORK_POOL[0] } },
      { kind: 'typing-off' },
    ]);
    // The language stays empty, and that is the state in which the rule for an unchosen language
    // answers messages with a no-network text.
    expect(screen.language).toBe('');
    expect(screen.codes).toEqual([]);
    expect(await memoryStore.getItem('language')).toBeNull();
  });

  it.each([
    ['cannot be read', () => mockRead.mockRejectedValueOnce(new Error('disk'))],
    ['holds an empty value', () => memoryStore.setItem('language', '')],
    ['holds garbage', () => memoryStore.setItem('language', '{"oops": true}')],
  ])(
    'a store that %s counts as nothing stored: the country is looked up',
    async (_case, prepare) => {
      // Runs after the shared setup, so a failing read queued here comes before the in-memory one
      // and is used up by the first read.
      await prepare();
      mockGetJson.mockResolvedValueOnce({ country: 'FR' });
      const screen = languageScreen();
      await startLanguage(screen);
      expect(screen.language).toBe('fr');
      expect(screen.texts()).toEqual(['Bonjour']);
    },
  );

  it('a failed store write is not reported', async () => {
    // Only the first write fails. The language and greeting must still arrive, with no extra text
    // about the failure.
    mockWrite.mockRejectedValueOnce(new Error('disk full'));
    mockGetJson.mockResolvedValueOnce({ country: 'IT' });
    const screen = languageScreen();
    await startLanguage(screen);
    await settle();
    expect(screen.language).toBe('it');
    expect(screen.texts()).toEqual(['Ciao']);
  });

  it('overwrites a choice made before it finishes', async () => {
    // Assigned only when the mocked lookup is called, which lets the test decide when the answer
    // comes.
    let answer!: (json: unknown) => void;
    mockGetJson.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const screen = languageScreen();
    const started = startLanguage(screen);
    // Lets the start get past the store read to its lookup; before that, `answer` has no function
    // to call.
    await settle();
    chooseCountry(screen, 'BR');
    expect(screen.language).toBe('pt');
    // The late answer wins: "KR" maps to "ko", which replaces the "pt" chosen meanwhile on the
    // screen and in the store.
    answer({ country: 'KR' });
    await started;
    await settle();
    expect(screen.language).toBe('ko');
    expect(screen.codes).toEqual(['BR', 'KO']);
    expect(await memoryStore.getItem('language')).toBe('ko');
  });

  it('leaves a choice made before a failed lookup in place', async () => {
    let fail!: (error: Error) => void;
    mockGetJson.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const screen = languageScreen();
    const started = startLanguage(screen);
    await settle();
    chooseCountry(screen, 'KR');
    fail(new TypeError('Network request failed'));
    await started;
    await settle();
    expect(screen.language).toBe('kr');
    // With a language already chosen the failure text is the fixed English one, so no random
    // source has to be set, unlike in the failure cases above.
    expect(screen.texts()).toEqual([NO_NETWORK_EN]);
    // The failed start must not clear or replace what the choice has stored.
    expect(await memoryStore.getItem('language')).toBe('kr');
  });
});
