import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { GeocodedPlace } from './geocoder.types';

export type { GeocodedPlace } from './geocoder.types';

/**
 * The phone's geocoder: the places an address may mean, best first. iOS geocodes without any permission (and
 * asking would throw, as the app declares no location texts); Android's geocoder answers only once the
 * location permission is granted, so it is asked for first.
 */
export async function geocodeAddress(address: string): Promise<GeocodedPlace[]> {
  if (Platform.OS === 'android') {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) throw new Error('Location permission not granted');
  }
  const matches = await Location.geocodeAsync(address);
  return matches.map(({ latitude, longitude }) => ({ latitude, longitude }));
}
