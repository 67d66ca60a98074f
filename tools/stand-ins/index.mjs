// @ts-check
/*
 * Local servers that answer like the outside services the app calls, one port each on
 * 127.0.0.1 where the services' description places them, plus a control port through which
 * tests line up faults, set the caller's country and read what each service was asked. Each
 * service is a module of its own in services/; this is the harness around them. Plain Node
 * 20, no dependencies.
 */
import DESCRIPTION from '../../services/outsideServices.json' with { type: 'json' };

import { controlHandler } from './control.mjs';
import { faultQueues } from './faults.mjs';
import { HOST, portListener, write, writePreflight } from './http.mjs';
import { DEVELOPMENT_KEYS } from './keys.mjs';
import { chatService } from './services/chat.mjs';
import { DEFAULT_COUNTRY, ipInfoService } from './services/ipinfo.mjs';
import { translateService } from './services/translate.mjs';
import { weatherService } from './services/weather.mjs';
import { wikiService } from './services/wiki.mjs';

export { DEFAULT_COUNTRY };
export const DEFAULT_PORT_BASE = 8710;

/** @typedef {keyof typeof DESCRIPTION} ServiceName */
/** @typedef {import('../../services/outsideServices.js').OutsideService} OutsideService */

/**
 * One request as a service saw it: the raw query beside the decoded pairs, so a test can
 * check both the encoding and the value.
 * @typedef {{ path: string, rawQuery: string, params: [string, string][] }} LoggedRequest
 */

/**
 * The addresses of the running stand-ins: the control port and each service's base address
 * under the app's name for it ("chatUrl"), no trailing "/".
 * @typedef {Record<'controlUrl' | OutsideService['appSetting'], string>} StandInUrls
 */

/**
 * @typedef {object} StandIns
 * @property {StandInUrls} urls
 * @property {string} country where the IP lookup places the caller until a test says otherwise
 * @property {typeof DEVELOPMENT_KEYS} keys the keys the stand-ins accept, by the app's setting
 * @property {Record<string, string>} env the app's EXPO_PUBLIC_... variables pointing here
 * @property {import('./control.mjs').Control} control
 * @property {() => Promise<void>} close
 */

/** The described services in the description's order. */
const DESCRIBED = /** @type {[ServiceName, OutsideService][]} */ (
  Object.entries(DESCRIPTION).map(([name, service]) => [name, { name, ...service }])
);

/** How far above the base the highest service port is. */
export const HIGHEST_PORT_OFFSET = Math.max(
  ...DESCRIBED.map(([, service]) => service.standInPortOffset),
);

/**
 * Starts the control port on portBase and the services above it. portBase 0 lets the system
 * pick a free port for each, so parallel test files never collide. The IP lookup places the
 * caller in `country` until a test says otherwise.
 * @param {{ portBase?: number, country?: string }} [options]
 * @returns {Promise<StandIns>}
 */
export async function startStandIns({
  portBase = DEFAULT_PORT_BASE,
  country = DEFAULT_COUNTRY,
} = {}) {
  if (!Number.isInteger(portBase) || portBase < 0 || portBase + HIGHEST_PORT_OFFSET > 65535) {
    throw new RangeError(
      `portBase must be 0 or a port with room for ${HIGHEST_PORT_OFFSET} above it`,
    );
  }
  if (!/^[A-Za-z]{2}$/.test(country)) {
    throw new RangeError(`country must be a two-letter code such as US or VN, got "${country}"`);
  }
  const portFor = (/** @type {number} */ offset) => (portBase === 0 ? 0 : portBase + offset);

  const ipInfo = ipInfoService({ country });
  /** @type {Record<ServiceName, import('./http.mjs').StandInService>} */
  const services = {
    ipinfo: ipInfo,
    weather: weatherService(),
    'wiki-vi': wikiService('vi'),
    'wiki-en': wikiService('en'),
    translate: translateService(),
    chat: chatService(),
  };
  const names = DESCRIBED.map(([name]) => name);
  const faults = faultQueues(names);
  /** @type {Map<string, LoggedRequest[]>} */
  const requestLog = new Map(names.map((name) => [name, []]));

  /** @param {unknown} name */
  const knownService = (name) => {
    if (typeof name !== 'string' || !requestLog.has(name)) {
      throw new RangeError(`unknown service "${name}"; known: ${names.join(', ')}`);
    }
    return /** @type {ServiceName} */ (name);
  };

  /**
   * Records the request, then answers it as the service would or plays its next fault.
   * @param {ServiceName} name
   * @returns {import('node:http').RequestListener}
   */
  const serviceHandler = (name) => (request, response) => {
    // Preflights are the browser's business, not the app's: never logged, never faulted.
    if (request.method === 'OPTIONS') return writePreflight(response);
    const target = request.url ?? '/';
    const queryStart = target.indexOf('?');
    const path = queryStart === -1 ? target : target.slice(0, queryStart);
    const rawQuery = queryStart === -1 ? '' : target.slice(queryStart + 1);
    const params = new URLSearchParams(rawQuery);
    requestLog.get(name)?.push({ path, rawQuery, params: [...params] });
    faults.play(name, request, response, () => {
      if (!response.destroyed) write(response, services[name].handle({ path, params }));
    });
  };

  const serviceListeners = DESCRIBED.map(([name, service]) =>
    portListener(serviceHandler(name), portFor(service.standInPortOffset)),
  );
  const servicesUp = () => Promise.all(serviceListeners.map((listener) => listener.start()));
  const servicesDown = () => Promise.all(serviceListeners.map((listener) => listener.stop()));

  /** The knobs tests turn, from code or through the control port. Bad input throws. */
  const control = {
    /** The service's next request gets the fault; faults queue up per service. */
    fault(
      {
        service,
        fault,
        delayMs,
      } = /** @type {{ service?: unknown, fault?: unknown, delayMs?: unknown }} */ ({}),
    ) {
      faults.add(knownService(service), fault, delayMs);
    },
    setIpInfo: (/** @type {{ country?: unknown } | undefined} */ settings) =>
      ipInfo.configure(settings),
    requests: (/** @type {unknown} */ service) => [
      ...(requestLog.get(knownService(service)) ?? []),
    ],
    /** Back to the starting state, services listening again included. */
    async reset() {
      faults.clear();
      for (const list of requestLog.values()) list.length = 0;
      for (const service of Object.values(services)) service.reset?.();
      await servicesUp();
    },
    servicesDown,
    servicesUp,
  };

  const controlListener = portListener(controlHandler(control), portFor(0));
  const listeners = [controlListener, ...serviceListeners];
  async function close() {
    faults.close();
    await Promise.all(listeners.map((listener) => listener.stop()));
  }
  try {
    await Promise.all(listeners.map((listener) => listener.start()));
  } catch (error) {
    await close();
    throw error;
  }

  const urls = /** @type {StandInUrls} */ ({
    controlUrl: `http://${HOST}:${controlListener.port}`,
    ...Object.fromEntries(
      DESCRIBED.map(([, service], index) => [
        service.appSetting,
        `http://${HOST}:${serviceListeners[index]?.port}`,
      ]),
    ),
  });
  const keys = { ...DEVELOPMENT_KEYS };
  const startingCountry = country.toUpperCase();
  return { urls, country: startingCountry, keys, env: appEnvironment(urls, keys), control, close };
}

/**
 * The variables the app reads to find the services, pointing at these stand-ins.
 * @param {StandInUrls} urls
 * @param {typeof DEVELOPMENT_KEYS} keys
 * @returns {Record<string, string>}
 */
function appEnvironment(urls, keys) {
  /** @type {Record<string, string>} */
  const env = {};
  for (const [, service] of DESCRIBED) {
    env[service.appVariable] = urls[service.appSetting];
    if (service.appKeyVariable !== null && service.appKeySetting !== null) {
      env[service.appKeyVariable] = keys[service.appKeySetting];
    }
  }
  return env;
}
