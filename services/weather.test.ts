/*
 * Pins the weather conversation: which messages send a request, which ask for a city first, and
 * what is posted from the answer. The flag isSearchingWeather links the two steps, as it makes the
 * next message the city whatever it says. Request cases go through answerBot, answer cases call
 * the reader directly, and the last tests run showWeatherInfo whole to check timing and failures.
 * The HTTP module is mocked and reset after each test.
 */
import { CANNOT_CHAT_EN } from '../lib/failureTexts';
import { fakeBotScreen, TEST_SETTINGS } from '../lib/testing/fakeBotScreen';
import { getJson } from '../platform/http';
import { answerBot } from '../rules/answerBot';

import {
  buildWeatherUrl,
  cutCity,
  readWeatherAnswer,
  showWeatherInfo,
  WEATHER_NOT_FOUND_EN,
  WEATHER_PROMPT_EN,
  WEATHER_PROMPT_VN,
} from './weather';

jest.mock('../platform/http', () => ({ getJson: jest.fn() }));
const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;
// The cases that expect no request depend on this, since it clears the calls recorded by earlier
// tests as well as their answers.
afterEach(() => mockGetJson.mockReset());

const APPID = TEST_SETTINGS.weatherAppId;
/**
 * The city has to be passed in encoded form, so each case shows the exact characters that are
 * sent.
 */
const request = (q: string, lang: 'vi' | 'en') =>
  `https://weather.test/data/2.5/find?q=${q}&units=metric&lang=${lang}&appid=${APPID}`;

/**
 * Sends one message through answerBot and hands back the screen without waiting for the reply.
 * What the callers see is therefore the state right after the message was handled, before the
 * mocked answer has been posted.
 */
function typed(text: string, language: string, state: { isSearchingWeather?: boolean } = {}) {
  mockGetJson.mockResolvedValue({ count: 0 });
  const screen = fakeBotScreen({ language, ...state });
  answerBot(screen, [{ _id: 1, text, createdAt: 0, user: { _id: 1 } }]);
  return screen;
}

describe('weather requests', () => {
  // Each prefix works in either language, with or without a space after it. The lang parameter
  // follows the user's language and not the prefix: "thoi tiet hue" typed in English asks with
  // lang=en. The city is lower-cased and loses its outer spaces, so "Weather  Ha Noi " sends
  // ha%20noi.
  it.each([
    ['weather hanoi', 'en', request('hanoi', 'en')],
    ['Weather  Ha Noi ', 'en', request('ha%20noi', 'en')],
    ['weatherparis', 'en', request('paris', 'en')],
    ['weather hanoi', 'vn', request('hanoi', 'vi')],
    ['thoi tiet ha noi', 'vn', request('ha%20noi', 'vi')],
    ['thời tiết Đà Nẵng', 'vn', request('%C4%91%C3%A0%20n%E1%BA%B5ng', 'vi')],
    ['thoi tiet hue', 'en', request('hue', 'en')],
    ['thời tiết huế', 'en', request('hu%E1%BA%BF', 'en')],
    ['thoi tiethue', 'vn', request('hue', 'vi')],
    ['weather a&b#c+d=e', 'en', request('a%26b%23c%2Bd%3De', 'en')],
  ])('%j in %j asks %s', (text, language, url) => {
    const screen = typed(text, language);
    expect(mockGetJson).toHaveBeenCalledWith(url);
    // A city given in the same message must not leave the screen waiting for another one.
    expect(screen.isSearchingWeather).toBe(false);
  });

  // Whitespace alone, line breaks included, counts as no city.
  it.each([
    ['weather', 'en', WEATHER_PROMPT_EN],
    ['weather   ', 'en', WEATHER_PROMPT_EN],
    ['Weather', 'vn', WEATHER_PROMPT_VN],
    ['thời tiết', 'vn', WEATHER_PROMPT_VN],
    ['thoi tiet', 'en', WEATHER_PROMPT_EN],
    ['thời tiết \n ', 'en', WEATHER_PROMPT_EN],
  ])('%j in %j asks for a city and sends nothing', (text, language, prompt) => {
    const screen = typed(text, language);
    expect(mockGetJson).not.toHaveBeenCalled();
    expect(screen.isSearchingWeather).toBe(true);
    // The first event is left out of the comparison; everything after it must be the prompt and
    // then the cleared indicator.
    expect(screen.events.slice(1)).toEqual([
      { kind: 'post', content: { text: prompt } },
      { kind: 'typing-off' },
    ]);
  });

  // While the flag is set nothing is treated as a command: "help" is looked up as a city, and
  // "weather hanoi" keeps its prefix. A blank message is sent as an empty city, unlike a blank
  // after the prefix, which only prompts.
  it.each([
    ['help', request('help', 'en')],
    ['ping', request('ping', 'en')],
    ['@Paris', request('%40paris', 'en')],
    ['weather hanoi', request('weather%20hanoi', 'en')],
    [' \t ', request('', 'en')],
  ])('after the prompt %j is the city: %s', (text, url) => {
    const screen = typed(text, 'en', { isSearchingWeather: true });
    expect(mockGetJson).toHaveBeenCalledWith(url);
    // One message uses the flag up, so the message after it is read normally again.
    expect(screen.isSearchingWeather).toBe(false);
  });

  // The emoji follows the prefix directly and takes two UTF-16 units, so a cut one unit too long
  // would split it. In the last case only the first prefix goes, and the space before the rest
  // stays: trimming is not cutCity's work.
  it.each([
    ['weather😀x', '😀x'],
    ['thời tiết😀', '😀'],
    ['thoi tiet thời tiết', ' thời tiết'],
  ])('cuts exactly the prefix that matched from %j', (lower, city) => {
    expect(cutCity(lower)).toBe(city);
  });

  it('encodes the configured id too, so it cannot add a parameter', () => {
    // Left unencoded, this id would add a second lang, and getAll would return both "en" and "xx".
    const url = buildWeatherUrl({ ...TEST_SETTINGS, weatherAppId: 'id&lang=xx' }, 'hanoi', 'en');
    expect(new URL(url).searchParams.getAll('lang')).toEqual(['en']);
  });
});

describe('weather answers', () => {
  // A found city with one entry. The overrides are spread last and replace whole properties, so {
  // main: undefined } takes the temperature away altogether.
  const city = (fields: Record<string, unknown>) => ({
    count: 1,
    list: [
      {
        name: 'Hanoi',
        main: { temp: 27.5 },
        weather: [{ description: 'broken clouds' }],
        ...fields,
      },
    ],
  });
  // JavaScript prints 1e-7 in exponent form by itself, so the reader has to write the decimals
  // out. An empty weather list adds no line, whereas one empty description still adds its line
  // break. A count that is absent, zero or the text "1" means not found, and so does an answer
  // that is a list.
  it.each([
    [city({}), 'Hanoi 27.5°C\nbroken clouds'],
    [city({ main: { temp: 27 } }), 'Hanoi 27°C\nbroken clouds'],
    [city({ main: { temp: -3.2 } }), 'Hanoi -3.2°C\nbroken clouds'],
    [city({ main: { temp: 1e-7 } }), 'Hanoi 0.0000001°C\nbroken clouds'],
    [city({ weather: [] }), 'Hanoi 27.5°C'],
    [
      city({ weather: [{ description: 'mưa nhẹ' }, { description: 'sương mù' }] }),
      'Hanoi 27.5°C\nmưa nhẹ\nsương mù',
    ],
    [city({ weather: [{ description: '' }] }), 'Hanoi 27.5°C\n'],
    [{ count: 0, list: [] }, WEATHER_NOT_FOUND_EN],
    [{ message: 'accurate', cod: '200', list: [] }, WEATHER_NOT_FOUND_EN],
    [{ count: '1', list: [] }, WEATHER_NOT_FOUND_EN],
    [{ cod: 401, message: 'Invalid API key.' }, WEATHER_NOT_FOUND_EN],
    [[{ count: 1 }], WEATHER_NOT_FOUND_EN],
  ])('%j → %j', (json, reply) => {
    expect(readWeatherAnswer(json, 'hanoi', 'en')).toBe(reply);
  });

  // A positive numeric count promises a city, so a missing or wrongly typed field is a broken
  // answer and throws instead of giving the not-found text.
  it.each([
    ['no list', { count: 1 }],
    ['an empty list', { count: 2, list: [] }],
    ['no main', city({ main: undefined })],
    ['no weather list', city({ weather: undefined })],
    ['an object where a list is expected', city({ weather: { description: 'x' } })],
    ['no name', city({ name: undefined })],
    ['a temperature that is not a number', city({ main: { temp: '27' } })],
    ['a description that is not text', city({ weather: [{ description: null }] })],
  ])('throws for a found city with %s', (_case, json) => {
    expect(() => readWeatherAnswer(json, 'hanoi', 'en')).toThrow();
  });

  it('the Vietnamese not-found text names the city as it was asked', () => {
    expect(readWeatherAnswer({ count: 0 }, 'hà nội', 'vn')).toBe(
      'Không tìm thấy thông tin thời tiết cho: hà nội\n Vui lòng thử lại.',
    );
  });

  it('a change of language between request and answer: lang follows the old code, the text the new one', async () => {
    let answer!: (json: unknown) => void;
    // Keeps the answer pending, so that the language can change while the request is under way.
    mockGetJson.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const screen = fakeBotScreen({ language: 'en' });
    // The outer spaces are dropped from both the request and the reply, but the capitals stay:
    // lower-casing has to happen before this call.
    const done = showWeatherInfo(screen, ' Hà Nội ');
    expect(mockGetJson).toHaveBeenCalledWith(request('H%C3%A0%20N%E1%BB%99i', 'en'));
    screen.language = 'vn';
    answer({ count: 0 });
    await done;
    expect(screen.texts()).toEqual([
      'Không tìm thấy thông tin thời tiết cho: Hà Nội\n Vui lòng thử lại.',
    ]);
  });

  // The outcomes are functions, so the rejected promise is created only when getJson is called and
  // something is there to handle it.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
    ['a found city without its fields', () => Promise.resolve({ count: 1, list: [{}] })],
  ])('%s gives one cannot-chat text, then clears the indicator', async (_case, outcome) => {
    mockGetJson.mockImplementationOnce(outcome);
    const screen = fakeBotScreen({ language: 'en', isSearchingWeather: true });
    await showWeatherInfo(screen, 'paris');
    expect(screen.events).toEqual([
      { kind: 'post', content: { text: CANNOT_CHAT_EN } },
      { kind: 'typing-off' },
    ]);
    // Cleared on failure too; otherwise the next message would be taken for a city.
    expect(screen.isSearchingWeather).toBe(false);
  });
});
