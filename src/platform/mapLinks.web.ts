import type { DirectionsTarget } from './mapLinks';

export type { DirectionsTarget } from './mapLinks';

/** No map app to hand directions to in the browser. */
export async function showDirections(_target: DirectionsTarget): Promise<void> {
  throw new Error('No map app in the browser');
}
