import { jsonAnswer } from '../answer.mjs';
import { DEFAULT_COUNTRY, GENERIC_PLACE, LOOKUP_IP, PLACES_BY_COUNTRY } from '../fixtures.mjs';

const FIELD_ORDER = [
  'ip',
  'hostname',
  'city',
  'region',
  'country',
  'loc',
  'org',
  'postal',
  'timezone',
];

/*
 * IP lookup, `GET /json`. Tests pick the country the caller seems to be in and may leave
 * fields out, because the real service drops fields it does not know (hostname above all).
 */
export function createIpInfoService() {
  let settings = defaultSettings();

  function handle({ path }) {
    if (path !== '/json' && path !== '/json/') {
      return jsonAnswer(404, {
        status: 404,
        error: { title: 'Wrong ip', message: 'Please provide a valid IP address' },
      });
    }
    const place = PLACES_BY_COUNTRY[settings.country] ?? GENERIC_PLACE;
    const full = { ip: LOOKUP_IP, ...place, country: settings.country };
    const answer = {};
    for (const field of FIELD_ORDER) {
      if (!settings.omit.includes(field)) answer[field] = full[field];
    }
    return jsonAnswer(200, answer);
  }

  return {
    name: 'ipinfo',
    handle,
    errorAnswer: () =>
      jsonAnswer(429, {
        status: 429,
        error: {
          title: 'Rate limit exceeded',
          message:
            'Upgrade to increase your usage limits at https://ipinfo.io/pricing, or contact us via https://ipinfo.io/contact',
        },
      }),
    configure({ country = null, omit = [] } = {}) {
      if (country !== null && typeof country !== 'string') {
        throw new TypeError('country must be a string or null');
      }
      if (!Array.isArray(omit) || omit.some((field) => !FIELD_ORDER.includes(field))) {
        throw new TypeError(`omit must be a list of fields among ${FIELD_ORDER.join(', ')}`);
      }
      settings = { country: country ? country.trim().toUpperCase() : DEFAULT_COUNTRY, omit };
    },
    reset() {
      settings = defaultSettings();
    },
  };
}

function defaultSettings() {
  return { country: DEFAULT_COUNTRY, omit: [] };
}
