import { receiveReply } from '../content/contentReplies';
import type { BotScreen } from '../lib/botScreen';
import { formatDecimal } from '../lib/decimal';
import { arrayAt, finiteNumberAt, isObject, objectAt, stringAt } from '../lib/json';
import { editionFor, isVietnamese } from '../lib/language';
import { encodeQueryValue } from '../lib/queryValue';
import type { ServiceSettings } from '../lib/types';

import { replyFromService } from './replyFromService';

export const WEATHER_PROMPT_VN = 'Nhập tên thành phố cần xem thông tin thời tiết';
export const WEATHER_PROMPT_EN = 'Enter your city';
export const WEATHER_NOT_FOUND_EN =
  'I can not get any weather infor for your city \nPlease try again.';

function weatherNotFoundText(language: string, city: string): string {
  return isVietnamese(language)
    ? 'Không tìm thấy thông tin thời tiết cho: ' + city + '\n Vui lòng thử lại.'
    : WEATHER_NOT_FOUND_EN;
}

/** What a weather request starts with, in the order they are tried. */
export const WEATHER_PREFIXES = ['thoi tiet', 'thời tiết', 'weather'];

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
    editionFor(language) +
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
  receiveReply(screen, isVietnamese(screen.language) ? WEATHER_PROMPT_VN : WEATHER_PROMPT_EN);
}

/**
 * A text that starts with a weather prefix: the city after the prefix is looked up, or the
 * bot asks for one when nothing follows.
 */
export function askWeather(screen: BotScreen, lower: string): void {
  const city = cutCity(lower);
  if (city.trim() !== '') {
    void showWeatherInfo(screen, city);
    return;
  }
  postWeatherPrompt(screen);
  screen.clearTyping();
}
