/** One match of the geocoder: where the address lies. */
export interface GeocodedPlace {
  latitude: number;
  longitude: number;
}
