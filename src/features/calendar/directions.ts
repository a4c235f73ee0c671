import { geocodeAddress } from '../../platform/geocoder';
import { showDirections } from '../../platform/mapLinks';

/**
 * Directions to an address in a map app: the geocoder's first match, titled with the address. A geocoder
 * that fails or finds nothing only reaches the developer console; the member sees nothing.
 */
export async function openDirections(address: string | null | undefined): Promise<void> {
  try {
    if (!address) throw new Error('No address to find');
    const [first] = await geocodeAddress(address);
    if (!first) throw new Error(`No place found for ${address}`);
    await showDirections({ latitude: first.latitude, longitude: first.longitude, title: address });
  } catch (error) {
    console.log('Error:', error);
  }
}
