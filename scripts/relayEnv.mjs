// @ts-check
// The relay's settings that put it in front of the local stand-ins (npm start, e2e, bench).
import DESCRIPTION from '../services/outsideServices.json' with { type: 'json' };

/**
 * The relay's settings for the stand-ins: their addresses and their development keys, under
 * the variables the services' description names.
 * @param {Pick<import('../tools/stand-ins/index.mjs').StandIns, 'urls' | 'keys'>} standIns
 * @returns {Record<string, string>}
 */
export function relayEnvFor({ urls, keys }) {
  /** @type {Record<string, string>} */
  const env = {};
  for (const service of Object.values(DESCRIPTION)) {
    env[service.relayUpstreamVariable] =
      urls[/** @type {keyof typeof urls} */ (service.appSetting)];
    if (service.relayKeyVariable !== null && service.appKeySetting !== null) {
      env[service.relayKeyVariable] =
        keys[/** @type {keyof typeof keys} */ (service.appKeySetting)];
    }
  }
  // Development: the web build is served from the Expo dev server's own origin, and the
  // stand-ins speak plain HTTP on this machine.
  env.RELAY_ALLOWED_ORIGINS = '*';
  env.RELAY_DEVELOPMENT = '1';
  return env;
}
