import { showLocation } from 'react-native-map-link';

export interface DirectionsTarget {
  latitude: number;
  longitude: number;
  /** Shown by the map app as the place's name. */
  title: string;
}

/** Offers directions to the place in one of the phone's map apps. */
export async function showDirections({ latitude, longitude, title }: DirectionsTarget): Promise<void> {
  await showLocation({ latitude, longitude, title });
}
