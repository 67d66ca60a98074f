import { jsonAnswer } from '../answer.mjs';
import { CITIES, OBSERVED_AT } from '../fixtures.mjs';
import { WEATHER_APP_ID } from '../keys.mjs';

const FIND_PATH = '/data/2.5/find';
const TEMPERATURE_FIELDS = ['temp', 'feels_like', 'temp_min', 'temp_max'];

/*
 * Weather city search, `GET /data/2.5/find`. Like the real service it checks the key before
 * the search, and it answers in Kelvin unless asked for metric (or imperial) units.
 */
export function createWeatherService() {
  function handle({ path, params }) {
    if (path !== FIND_PATH) {
      return jsonAnswer(404, { cod: '404', message: 'Internal error' });
    }
    if (params.get('appid') !== WEATHER_APP_ID) {
      return jsonAnswer(401, {
        cod: 401,
        message:
          'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
      });
    }
    const search = normaliseCitySearch(params.get('q') ?? '');
    if (search === '') {
      return jsonAnswer(400, { cod: '400', message: 'Nothing to geocode' });
    }
    const city = CITIES.find((candidate) => candidate.names.includes(search));
    const units = params.get('units') ?? 'standard';
    const language = (params.get('lang') ?? 'en').toLowerCase() === 'vi' ? 'vi' : 'en';
    const list = city ? [cityRecord(city, units, language)] : [];
    return jsonAnswer(200, { message: 'accurate', cod: '200', count: list.length, list });
  }

  return {
    name: 'weather',
    handle,
    errorAnswer: () =>
      jsonAnswer(429, {
        cod: 429,
        message:
          'Your account is temporary blocked due to exceeding of requests limitation of your subscription type. Please choose the proper subscription https://openweathermap.org/price',
      }),
  };
}

// "  Hà Nội , VN " finds the same city as "hà nội": the country suffix only narrows the search.
function normaliseCitySearch(query) {
  return query
    .normalize('NFC')
    .trim()
    .replace(/\s*,\s*[a-z]{2}$/i, '')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

function cityRecord(city, units, language) {
  const main = {};
  for (const field of TEMPERATURE_FIELDS) {
    main[field] = convertTemperature(city.celsius[field], units);
  }
  main.pressure = city.pressure;
  main.humidity = city.humidity;
  return {
    id: city.id,
    name: city.name,
    coord: city.coord,
    main,
    dt: OBSERVED_AT,
    wind: { speed: convertSpeed(city.wind.speed, units), deg: city.wind.deg },
    sys: { country: city.country },
    rain: city.rain,
    snow: city.snow,
    clouds: { all: city.clouds },
    weather: city.weather.map(({ id, main: group, icon, ...descriptions }) => ({
      id,
      main: group,
      description: descriptions[language],
      icon,
    })),
  };
}

function convertTemperature(celsius, units) {
  if (units === 'metric') return celsius;
  if (units === 'imperial') return roundToHundredths((celsius * 9) / 5 + 32);
  return roundToHundredths(celsius + 273.15);
}

function convertSpeed(metresPerSecond, units) {
  return units === 'imperial' ? roundToHundredths(metresPerSecond * 2.23694) : metresPerSecond;
}

// The real service sends at most two decimals; unrounded sums like 300.15000000000003 would not.
function roundToHundredths(value) {
  return Math.round(value * 100) / 100;
}
