import type { ServiceSettings } from '../lib/types';
import { OUTSIDE_SERVICES } from '../services/outsideServices';

/** Everything the app was built with that says where the services are. */
export interface SettingValues extends ServiceSettings {
  /** The relay's base address; when set, every service is reached through it. */
  relayUrl: string;
  /** In development only: the port of the relay on the development machine. */
  devRelayPort: string;
}

// A host as written in a URL: a name, an IPv4 address or a bracketed IPv6 address.
const URL_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/;

/** The relay to use: the one configured, or the development machine's own. */
function relayBase(values: SettingValues, devServerHost: () => string | undefined) {
  const configured = values.relayUrl.trim().replace(/\/+$/, '');
  if (configured) return configured;
  if (!/^\d{1,5}$/.test(values.devRelayPort)) return undefined;
  const host = devServerHost();
  return host !== undefined && URL_HOST.test(host)
    ? `http://${host}:${values.devRelayPort}`
    : undefined;
}

/**
 * The service settings the app uses. With a relay every address is a prefix of the relay's
 * and there are no keys in the app: the relay adds them. Without one, the separate settings
 * apply as they are.
 */
export function deriveServiceSettings(
  values: SettingValues,
  devServerHost: () => string | undefined,
): ServiceSettings {
  const relay = relayBase(values, devServerHost);
  if (relay === undefined) {
    const { relayUrl: _relay, devRelayPort: _port, ...separate } = values;
    return separate;
  }
  const settings = {} as ServiceSettings;
  for (const service of OUTSIDE_SERVICES) {
    settings[service.appSetting] = relay + service.relayPrefix;
    if (service.appKeySetting !== null) settings[service.appKeySetting] = '';
  }
  return settings;
}
