import { formatDecimal } from '../../lib/decimal';
import type { GeoPoint } from '../../lib/types';

/** A location worth drawing: both coordinates are finite numbers. */
export function isDrawableLocation(location: unknown): location is GeoPoint {
  if (typeof location !== 'object' || location === null) return false;
  const { latitude, longitude } = location as Partial<GeoPoint>;
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** Apple Maps on iOS, Google Maps everywhere else; coordinates in their shortest form. */
export function mapsAddress(os: string, { latitude, longitude }: GeoPoint): string {
  const value = formatDecimal(latitude) + ',' + formatDecimal(longitude);
  return os === 'ios'
    ? 'https://maps.apple.com/?ll=' + value
    : 'https://maps.google.com/?q=' + value;
}

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** Opens the place in the maps app when the platform can; a failure is logged, once. */
export async function openInMaps(os: string, location: GeoPoint, opener: UrlOpener): Promise<void> {
  const url = mapsAddress(os, location);
  try {
    if (await opener.canOpenURL(url)) await opener.openURL(url);
  } catch (error) {
    console.error('An error occurred', error);
  }
}
