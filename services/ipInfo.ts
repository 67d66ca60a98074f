import type { BotScreen } from '../lib/botScreen';
import { isObject, objectAt } from '../lib/json';
import type { ServiceSettings } from '../lib/types';

import { replyFromService } from './replyFromService';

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

const LINES: readonly (readonly [string, string])[] = [
  ['IP: ', 'ip'],
  ['Host Name: ', 'hostname'],
  ['City: ', 'city'],
  ['Region: ', 'region'],
  ['Country: ', 'country'],
];

/** A field as shown after its label; a missing or odd field leaves the label alone. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Five lines with English labels, whatever the language. An answer that is not a JSON object
 * (null, a list, a number) is no lookup at all and throws; missing fields only leave a label.
 */
export function readIpInfoAnswer(json: unknown): string {
  const answer = objectAt(json, 'IP lookup');
  // The service (and the relay in front of it) reports a refusal as { "error": ... }.
  if (answer.error !== undefined) throw new Error('The IP lookup answered with an error');
  return LINES.map(([label, field]) => label + fieldText(answer[field])).join('\n');
}

export function getIpInfo(screen: BotScreen): Promise<void> {
  return replyFromService(screen, buildIpLookupUrl(screen.settings), readIpInfoAnswer, true);
}
