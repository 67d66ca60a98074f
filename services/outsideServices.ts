/*
 * The six outside services as one description (outsideServices.json), read by the app's
 * settings, the relay, the stand-ins and the scripts, so a service is named in one place. It
 * is a data file because each of them loads it its own way: Metro and TypeScript here, plain
 * Node (an import with `{ type: 'json' }`) in the stand-ins and scripts, esbuild in the
 * Workers bundle of the relay.
 */
import type { ServiceSettings } from '../lib/types';

import DESCRIPTION from './outsideServices.json';

/** A service's name, as the relay's routes and the stand-ins' control port know it. */
type ServiceName = keyof typeof DESCRIPTION;

/** The settings that hold a base address ("ipInfoUrl", "wikiUrlVi", ...). */
type AddressSetting = Extract<keyof ServiceSettings, `${string}Url${string}`>;
/** The settings that hold a key the service takes in its query. */
type KeySetting = Exclude<keyof ServiceSettings, AddressSetting>;

export interface OutsideService {
  name: ServiceName;
  /** What the app puts after the relay's address to reach the service, e.g. "/weather". */
  relayPrefix: string;
  /** The one path the service answers, the same under the relay's prefix and at the service. */
  path: string;
  /** The app's setting with the service's base address, and the variable it is built from. */
  appSetting: AddressSetting;
  appVariable: string;
  /** The app's setting with the service's key, for a service that takes one. */
  appKeySetting: KeySetting | null;
  appKeyVariable: string | null;
  /** The relay's variables with the service's base address and the key it adds. */
  relayUpstreamVariable: string;
  relayKeyVariable: string | null;
  /** The stand-in's port, counted up from the stand-ins' base port (their control port). */
  standInPortOffset: number;
}

/** Every outside service, in the description's order. */
export const OUTSIDE_SERVICES: readonly OutsideService[] = (
  Object.keys(DESCRIPTION) as ServiceName[]
).map((name) => ({ name, ...DESCRIPTION[name] }) as OutsideService);
