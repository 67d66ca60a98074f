import { createControl } from './control.mjs';
import { createControlHandler } from './controlHandler.mjs';
import { createFaultQueue } from './faults.mjs';
import { createHeldRequests } from './heldRequests.mjs';
import { DEVELOPMENT_KEYS } from './keys.mjs';
import { createPortListener } from './portListener.mjs';
import { createRequestLog } from './requestLog.mjs';
import { createServiceHandler } from './serviceHandler.mjs';
import { createChatService } from './services/chat.mjs';
import { createIpInfoService } from './services/ipinfo.mjs';
import { createTranslateService } from './services/translate.mjs';
import { createWeatherService } from './services/weather.mjs';
import { createWikiService } from './services/wiki.mjs';

export const DEFAULT_PORT_BASE = 8710;

// Port offsets from the base are part of the contract: scripts and .env files rely on them.
const SERVICE_LAYOUT = [
  { offset: 1, urlName: 'ipInfoUrl', create: createIpInfoService },
  { offset: 2, urlName: 'weatherUrl', create: createWeatherService },
  { offset: 3, urlName: 'wikiUrlVi', create: () => createWikiService('vi') },
  { offset: 4, urlName: 'wikiUrlEn', create: () => createWikiService('en') },
  { offset: 5, urlName: 'translateUrl', create: createTranslateService },
  { offset: 6, urlName: 'chatUrl', create: createChatService },
];
const HIGHEST_OFFSET = 6;

/**
 * Starts the stand-ins on host, the control port on portBase and the services above it.
 * portBase 0 lets the system pick a free port for each, so parallel test files never collide.
 */
export async function startStandIns({ host = '127.0.0.1', portBase = DEFAULT_PORT_BASE } = {}) {
  if (!Number.isInteger(portBase) || portBase < 0 || portBase + HIGHEST_OFFSET > 65535) {
    throw new RangeError(`portBase must be 0 or a port with room for ${HIGHEST_OFFSET} above it`);
  }
  const portFor = (offset) => (portBase === 0 ? 0 : portBase + offset);

  const services = SERVICE_LAYOUT.map((entry) => ({ ...entry, service: entry.create() }));
  const names = services.map(({ service }) => service.name);
  const shared = {
    faults: createFaultQueue(names),
    requestLog: createRequestLog(names),
    heldRequests: createHeldRequests(),
  };
  const serviceListeners = services.map(({ service, offset }) =>
    createPortListener(createServiceHandler(service, shared), { host, port: portFor(offset) }),
  );
  const control = createControl({
    services: services.map(({ service }) => service),
    serviceListeners,
    ...shared,
  });
  const urls = {};
  const controlListener = createPortListener(createControlHandler(control, urls), {
    host,
    port: portFor(0),
  });
  const allListeners = [controlListener, ...serviceListeners];

  async function close() {
    shared.heldRequests.releaseAll();
    await Promise.all(allListeners.map((listener) => listener.stop()));
  }

  try {
    await Promise.all(allListeners.map((listener) => listener.start()));
  } catch (error) {
    await close();
    throw error;
  }

  services.forEach(({ urlName }, index) => {
    urls[urlName] = baseUrl(host, serviceListeners[index].port);
  });
  urls.controlUrl = baseUrl(host, controlListener.port);

  return { urls, keys: { ...DEVELOPMENT_KEYS }, env: appEnvironment(urls), control, close };
}

/** The variables the app reads to find the services, pointing at these stand-ins. */
function appEnvironment(urls) {
  return {
    EXPO_PUBLIC_IPINFO_URL: urls.ipInfoUrl,
    EXPO_PUBLIC_WEATHER_URL: urls.weatherUrl,
    EXPO_PUBLIC_WEATHER_APP_ID: DEVELOPMENT_KEYS.weatherAppId,
    EXPO_PUBLIC_WIKI_URL_VI: urls.wikiUrlVi,
    EXPO_PUBLIC_WIKI_URL_EN: urls.wikiUrlEn,
    EXPO_PUBLIC_TRANSLATE_URL: urls.translateUrl,
    EXPO_PUBLIC_TRANSLATE_KEY: DEVELOPMENT_KEYS.translateKey,
    EXPO_PUBLIC_CHAT_URL: urls.chatUrl,
    EXPO_PUBLIC_CHAT_KEY: DEVELOPMENT_KEYS.chatKey,
  };
}

function baseUrl(host, port) {
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  return `http://${hostInUrl}:${port}`;
}
