import type { GeocodedPlace } from './geocoder.types';

export type { GeocodedPlace } from './geocoder.types';

/** The browser has no geocoder: directions fail here, and the caller logs it. */
export async function geocodeAddress(_address: string): Promise<GeocodedPlace[]> {
  throw new Error('No geocoder in the browser');
}
