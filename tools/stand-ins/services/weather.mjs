// @ts-check
/*
 * Weather city search, from a handful of cities. Temperatures are kept in Celsius and
 * converted for the units asked for.
 */
import DESCRIPTION from '../../../services/outsideServices.json' with { type: 'json' };
import { json } from '../http.mjs';
import { WEATHER_APP_ID } from '../keys.mjs';

/** Sky conditions with the real service's ids and icons, described in both languages. */
const CONDITIONS = {
  clearSky: { id: 800, main: 'Clear', icon: '01d', en: 'clear sky', vi: 'trời quang' },
  fewClouds: { id: 801, main: 'Clouds', icon: '02d', en: 'few clouds', vi: 'mây thưa' },
  scatteredClouds: {
    id: 802,
    main: 'Clouds',
    icon: '03d',
    en: 'scattered clouds',
    vi: 'mây rải rác',
  },
  brokenClouds: { id: 803, main: 'Clouds', icon: '04d', en: 'broken clouds', vi: 'mây cụm' },
  overcastClouds: {
    id: 804,
    main: 'Clouds',
    icon: '04n',
    en: 'overcast clouds',
    vi: 'mây đen u ám',
  },
  lightRain: { id: 500, main: 'Rain', icon: '10d', en: 'light rain', vi: 'mưa nhẹ' },
  mist: { id: 701, main: 'Mist', icon: '50d', en: 'mist', vi: 'sương mờ' },
  lightSnow: { id: 600, main: 'Snow', icon: '13n', en: 'light snow', vi: 'tuyết rơi nhẹ' },
};

// The time the observations were "made"; fixed so answers are reproducible.
const OBSERVED_AT = 1766480400;

/*
 * Temperatures are in Celsius and wind in metres per second; the weather service converts
 * them for the requested units. `names` are the searches that find the city, already trimmed
 * and lower-cased.
 */
/** @typedef {(typeof CITIES)[number]} City */
const CITIES = [
  {
    names: ['hanoi', 'ha noi', 'hà nội'],
    id: 1581130,
    name: 'Hanoi',
    country: 'VN',
    coord: { lat: 21.0245, lon: 105.8412 },
    celsius: { temp: 27, feels_like: 29.4, temp_min: 26, temp_max: 28 },
    pressure: 1012,
    humidity: 74,
    wind: { speed: 2.1, deg: 120 },
    clouds: 75,
    rain: null,
    snow: null,
    weather: [CONDITIONS.brokenClouds],
  },
  {
    names: [
      'ho chi minh',
      'hồ chí minh',
      'ho chi minh city',
      'thành phố hồ chí minh',
      'saigon',
      'sài gòn',
    ],
    id: 1566083,
    name: 'Ho Chi Minh City',
    country: 'VN',
    coord: { lat: 10.75, lon: 106.6667 },
    celsius: { temp: 32.4, feels_like: 37.9, temp_min: 31, temp_max: 33.2 },
    pressure: 1009,
    humidity: 62,
    wind: { speed: 3.6, deg: 160 },
    clouds: 40,
    rain: null,
    snow: null,
    weather: [CONDITIONS.scatteredClouds],
  },
  {
    names: ['da nang', 'danang', 'đà nẵng'],
    id: 1583992,
    name: 'Da Nang',
    country: 'VN',
    coord: { lat: 16.0678, lon: 108.2208 },
    celsius: { temp: 27.5, feels_like: 30.1, temp_min: 27.5, temp_max: 27.5 },
    pressure: 1011,
    humidity: 78,
    wind: { speed: 4.1, deg: 70 },
    clouds: 20,
    rain: { '1h': 0.18 },
    snow: null,
    weather: [CONDITIONS.lightRain],
  },
  {
    names: ['paris'],
    id: 2988507,
    name: 'Paris',
    country: 'FR',
    coord: { lat: 48.8534, lon: 2.3488 },
    celsius: { temp: 18.3, feels_like: 17.9, temp_min: 16.7, temp_max: 19.4 },
    pressure: 1018,
    humidity: 64,
    wind: { speed: 3.09, deg: 240 },
    clouds: 0,
    rain: null,
    snow: null,
    weather: [CONDITIONS.clearSky],
  },
  {
    // Two records at once, as the real service sends for drizzle in fog.
    names: ['london'],
    id: 2643743,
    name: 'London',
    country: 'GB',
    coord: { lat: 51.5085, lon: -0.1257 },
    celsius: { temp: 12.6, feels_like: 12.1, temp_min: 11.2, temp_max: 13.8 },
    pressure: 1006,
    humidity: 93,
    wind: { speed: 5.14, deg: 220 },
    clouds: 100,
    rain: { '1h': 0.31 },
    snow: null,
    weather: [CONDITIONS.lightRain, CONDITIONS.mist],
  },
  {
    names: ['tokyo'],
    id: 1850147,
    name: 'Tokyo',
    country: 'JP',
    coord: { lat: 35.6895, lon: 139.6917 },
    celsius: { temp: 22.1, feels_like: 21.8, temp_min: 20.9, temp_max: 23 },
    pressure: 1015,
    humidity: 58,
    wind: { speed: 2.57, deg: 180 },
    clouds: 20,
    rain: null,
    snow: null,
    weather: [CONDITIONS.fewClouds],
  },
  {
    names: ['new york', 'new york city'],
    id: 5128581,
    name: 'New York',
    country: 'US',
    coord: { lat: 40.7143, lon: -74.006 },
    celsius: { temp: 15.8, feels_like: 15.2, temp_min: 14.4, temp_max: 17.1 },
    pressure: 1021,
    humidity: 67,
    wind: { speed: 4.63, deg: 310 },
    clouds: 100,
    rain: null,
    snow: null,
    weather: [CONDITIONS.overcastClouds],
  },
  {
    names: ['reykjavik', 'reykjavík'],
    id: 3413829,
    name: 'Reykjavik',
    country: 'IS',
    coord: { lat: 64.1355, lon: -21.8954 },
    celsius: { temp: -3.2, feels_like: -9.6, temp_min: -4, temp_max: -2.1 },
    pressure: 998,
    humidity: 86,
    wind: { speed: 7.72, deg: 30 },
    clouds: 90,
    rain: null,
    snow: { '1h': 0.22 },
    weather: [CONDITIONS.lightSnow],
  },
];

/*
 * Weather city search, `GET /data/2.5/find`. Like the real service it checks the key before
 * the search, and it answers in Kelvin unless asked for metric units.
 */
export function weatherService() {
  const { path: ownPath } = DESCRIPTION.weather;
  return {
    /** @param {import('../http.mjs').ServiceRequest} request */
    handle({ path, params }) {
      if (path !== ownPath) return json(404, { cod: '404', message: 'Internal error' });
      if (params.get('appid') !== WEATHER_APP_ID) {
        return json(401, {
          cod: 401,
          message:
            'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        });
      }
      const search = citySearch(params.get('q') ?? '');
      if (search === '') return json(400, { cod: '400', message: 'Nothing to geocode' });
      const city = CITIES.find((candidate) => candidate.names.includes(search));
      const metric = params.get('units') === 'metric';
      const language = (params.get('lang') ?? 'en').toLowerCase() === 'vi' ? 'vi' : 'en';
      const list = city ? [cityRecord(city, metric, language)] : [];
      return json(200, { message: 'accurate', cod: '200', count: list.length, list });
    },
  };
}

/**
 * "  Hà Nội , VN " finds the same city as "hà nội": the country suffix only narrows the search.
 * @param {string} query
 */
function citySearch(query) {
  return query
    .normalize('NFC')
    .trim()
    .replace(/\s*,\s*[a-z]{2}$/i, '')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

/**
 * @param {City} city
 * @param {boolean} metric
 * @param {'en' | 'vi'} language
 */
function cityRecord(city, metric, language) {
  // The real service sends at most two decimals; a sum like 300.15000000000003 would not.
  /** @param {number} celsius */
  const temperature = (celsius) => (metric ? celsius : Math.round((celsius + 273.15) * 100) / 100);
  const { temp, feels_like, temp_min, temp_max } = city.celsius;
  return {
    id: city.id,
    name: city.name,
    coord: city.coord,
    main: {
      temp: temperature(temp),
      feels_like: temperature(feels_like),
      temp_min: temperature(temp_min),
      temp_max: temperature(temp_max),
      pressure: city.pressure,
      humidity: city.humidity,
    },
    dt: OBSERVED_AT,
    wind: city.wind,
    sys: { country: city.country },
    rain: city.rain,
    snow: city.snow,
    clouds: { all: city.clouds },
    weather: city.weather.map(({ id, main, icon, ...descriptions }) => ({
      id,
      main,
      description: descriptions[language],
      icon,
    })),
  };
}
