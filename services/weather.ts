import type { BotScreen } from '../lib/botScreen';
import { formatDecimal } from '../lib/decimal';
import { arrayAt, finiteNumberAt, isObject, objectAt, stringAt } from '../lib/json';
import { encodeQueryValue } from '../lib/queryValue';
import { replyFromService } from '../lib/replyFromService';
import type { Rule } from '../lib/rule';
import type { ServiceSettings } from '../lib/types';

export const WEATHER_PROMPT_VN = 'Nhập tên thành phố cần xem thông tin thời tiết';
export const WEATHER_PROMPT_EN = 'Enter your city';
export const WEATHER_NOT_FOUND_EN =
  'I can not get any weather infor for your city \nPlease try again.';

export function weatherNotFoundText(language: string, city: string): string {
  return language === 'vn'
    ? 'Không tìm thấy thông tin thời tiết cho: ' + city + '\n Vui lòng thử lại.'
    : WEATHER_NOT_FOUND_EN;
}

const WEATHER_PREFIXES = ['thoi tiet', 'thời tiết', 'weather'];

/** The weather prefix a lower-cased text starts with, if any. */
function matchedPrefix(lower: string): string | undefined {
  return WEATHER_PREFIXES.find((prefix) => lower.startsWith(prefix));
}

/**
 * The city after a weather prefix: whatever follows the prefix that matched. (Cutting a
 * fixed length by language would eat the first letter of 'weather hanoi' in Vietnamese and
 * leave "et" of 'thoi tiet hanoi' in English.)
 */
export function cutCity(lower: string): string {
  return lower.slice(matchedPrefix(lower)?.length ?? 0);
}

export function buildWeatherUrl(settings: ServiceSettings, city: string, language: string): string {
  return (
    settings.weatherUrl +
    '/data/2.5/find?q=' +
    encodeQueryValue(city) +
    '&units=metric&lang=' +
    (language === 'vn' ? 'vi' : 'en') +
    '&appid=' +
    encodeQueryValue(settings.weatherAppId)
  );
}

/**
 * The weather reply: city, temperature and one line per description; the not-found text
 * when nothing was found. `language` is the code when the answer arrives.
 */
export function readWeatherAnswer(json: unknown, city: string, language: string): string {
  const count = isObject(json) ? json.count : undefined;
  if (typeof count !== 'number' || !(count > 0)) return weatherNotFoundText(language, city);
  const first = objectAt(arrayAt(objectAt(json, 'answer').list, 'list')[0], 'first city');
  const name = stringAt(first.name, 'city name');
  const temp = finiteNumberAt(objectAt(first.main, 'main').temp, 'temperature');
  const lines = arrayAt(first.weather, 'weather list').map((entry) =>
    stringAt(objectAt(entry, 'weather entry').description, 'description'),
  );
  return [name + ' ' + formatDecimal(temp) + '°C', ...lines].join('\n');
}

/** Starts the lookup and returns; the reply is posted when the answer or the failure arrives. */
export function showWeatherInfo(screen: BotScreen, cityText: string): Promise<void> {
  const city = cityText.trim();
  const url = buildWeatherUrl(screen.settings, city, screen.language);
  const reply = replyFromService(
    screen,
    url,
    (json) => readWeatherAnswer(json, city, screen.language),
    false,
  );
  screen.isSearchingWeather = false;
  return reply;
}

/** Sets the flag so the next message is taken as a city, and asks for it. */
export function postWeatherPrompt(screen: BotScreen): void {
  screen.isSearchingWeather = true;
  screen.onReceive(screen.language === 'vn' ? WEATHER_PROMPT_VN : WEATHER_PROMPT_EN);
}

function askForCity(screen: BotScreen): void {
  postWeatherPrompt(screen);
  screen.clearTyping();
}

/** Row: after the weather prompt the whole text is the city, whatever it says. */
export const weatherCityRule: Rule = {
  name: 'weather city',
  matches: (_input, screen) => screen.isSearchingWeather,
  act: ({ lower }, screen) => screen.showWeatherInfo(lower),
};

/** Row: "weather …", "thoi tiet …" or "thời tiết …". */
export const weatherPrefixRule: Rule = {
  name: 'weather',
  matches: ({ lower }) => matchedPrefix(lower) !== undefined,
  act: ({ lower }, screen) => {
    const city = cutCity(lower);
    if (city.trim() === '') askForCity(screen);
    else screen.showWeatherInfo(city);
  },
};
