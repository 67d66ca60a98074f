// @ts-check
/*
 * IP lookup. `GET /json` describes the caller and `GET /<address>/json` any address, as the
 * real service does; the relay asks the second for the app's own address. Tests pick the
 * country every public address seems to be in; the fields come in the real service's order.
 */
import { BlockList, isIP } from 'node:net';

import DESCRIPTION from '../../../services/outsideServices.json' with { type: 'json' };
import { json } from '../http.mjs';

/** @typedef {import('../http.mjs').Answer} Answer */

// A documentation address (RFC 5737): the caller, so nothing here points at a real machine.
const LOOKUP_IP = '203.0.113.7';

/** Where the stand-ins start when nobody says otherwise: an English-speaking caller. */
export const DEFAULT_COUNTRY = 'US';

/*
 * One place per country. "{address}" in a host name is the address asked about, written with
 * "-" between its parts, as providers name their customers' lines.
 */
const PLACES_BY_COUNTRY = {
  VN: {
    hostname: 'static.vnpt.vn',
    city: 'Hanoi',
    region: 'Hanoi',
    loc: '21.0245,105.8412',
    org: 'AS45899 VNPT Corp',
    postal: '100000',
    timezone: 'Asia/Ho_Chi_Minh',
  },
  MX: {
    hostname: 'customer-{address}.uninet-ide.com.mx',
    city: 'Mexico City',
    region: 'Mexico City',
    loc: '19.4285,-99.1277',
    org: 'AS8151 UNINET',
    postal: '03020',
    timezone: 'America/Mexico_City',
  },
  US: {
    hostname: 'c-{address}.hsd1.ca.comcast.net',
    city: 'San Jose',
    region: 'California',
    loc: '37.3394,-121.8950',
    org: 'AS7922 Comcast Cable Communications, LLC',
    postal: '95103',
    timezone: 'America/Los_Angeles',
  },
  BR: {
    hostname: '{address}.user.vivozap.com.br',
    city: 'São Paulo',
    region: 'São Paulo',
    loc: '-23.5475,-46.6361',
    org: 'AS26599 TELEFÔNICA BRASIL S.A',
    postal: '01000-000',
    timezone: 'America/Sao_Paulo',
  },
  KR: {
    hostname: 'host-{address}.kt.co.kr',
    city: 'Seoul',
    region: 'Seoul',
    loc: '37.5660,126.9784',
    org: 'AS4766 Korea Telecom',
    postal: '03141',
    timezone: 'Asia/Seoul',
  },
  JP: {
    hostname: 'kd{address}.au-net.ne.jp',
    city: 'Tokyo',
    region: 'Tokyo',
    loc: '35.6895,139.6917',
    org: 'AS2516 KDDI CORPORATION',
    postal: '100-0001',
    timezone: 'Asia/Tokyo',
  },
  FR: {
    hostname: 'lfbn-par-1-{address}.abo.wanadoo.fr',
    city: 'Paris',
    region: 'Île-de-France',
    loc: '48.8534,2.3488',
    org: 'AS3215 Orange S.A.',
    postal: '75000',
    timezone: 'Europe/Paris',
  },
  GB: {
    hostname: 'host{address}.btcentralplus.com',
    city: 'London',
    region: 'England',
    loc: '51.5085,-0.1257',
    org: 'AS2856 British Telecommunications PLC',
    postal: 'EC1A',
    timezone: 'Europe/London',
  },
};

// For a country outside the table: still a complete, well-formed answer.
const GENERIC_PLACE = {
  hostname: 'host-{address}.example.net',
  city: 'Capital City',
  region: 'Capital Region',
  loc: '0.0000,0.0000',
  org: 'AS64500 Example Networks',
  postal: '00000',
  timezone: 'UTC',
};

/*
 * The addresses no one on the internet has (loopback, private networks, link-local, CGNAT,
 * multicast): the real service answers only `bogon: true` for them. The documentation ranges
 * stay public here, as they are the stand-ins' whole internet.
 */
const BOGONS = new BlockList();
for (const [network, prefix] of /** @type {const} */ ([
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
])) {
  BOGONS.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of /** @type {const} */ ([
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
])) {
  BOGONS.addSubnet(network, prefix, 'ipv6');
}

/** @param {string} country */
const normalCountry = (country) => country.trim().toUpperCase();

/**
 * @param {{ country?: string }} [options] the country the caller starts in
 */
export function ipInfoService({ country: startCountry = DEFAULT_COUNTRY } = {}) {
  const { path: ownPath } = DESCRIPTION.ipinfo;
  const startingCountry = normalCountry(startCountry);
  let country = startingCountry;

  /**
   * @param {string} address
   * @returns {Answer}
   */
  const describe = (address) => {
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (BOGONS.check(address, family)) return json(200, { ip: address, bogon: true });
    const place =
      PLACES_BY_COUNTRY[/** @type {keyof PLACES_BY_COUNTRY} */ (country)] ?? GENERIC_PLACE;
    const { city, region, loc, org, postal, timezone } = place;
    const hostname = place.hostname.replace('{address}', address.replace(/[.:]/g, '-'));
    return json(200, { ip: address, hostname, city, region, country, loc, org, postal, timezone });
  };

  return {
    /** @param {import('../http.mjs').ServiceRequest} request */
    handle({ path }) {
      if (path === ownPath) return describe(LOOKUP_IP);
      // "/203.0.113.9/json": the address, then the caller's own path.
      const address = path.endsWith(ownPath) ? path.slice(1, -ownPath.length) : '';
      if (isIP(address) !== 0) return describe(address);
      return json(404, {
        status: 404,
        error: { title: 'Wrong ip', message: 'Please provide a valid IP address' },
      });
    },
    /**
     * Who the caller seems to be; a country of null goes back to the starting one.
     * @param {{ country?: unknown } | undefined} settings
     */
    configure(settings) {
      const asked = settings?.country ?? null;
      if (asked !== null && typeof asked !== 'string') {
        throw new TypeError('country must be a string or null');
      }
      country = asked ? normalCountry(asked) : startingCountry;
    },
    reset() {
      country = startingCountry;
    },
  };
}
