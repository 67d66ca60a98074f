import { isObject } from '../lib/json';
import type { ServiceSettings } from '../lib/types';

/** The one IP lookup request, shared by the language start and "ping". */
export function buildIpLookupUrl(settings: ServiceSettings): string {
  return settings.ipInfoUrl + '/json';
}

/** The two-letter country of an IP lookup answer; throws when there is none. */
export function readCountry(json: unknown): string {
  if (!isObject(json) || typeof json.country !== 'string') {
    throw new Error('The IP lookup answer has no country');
  }
  return json.country;
}
