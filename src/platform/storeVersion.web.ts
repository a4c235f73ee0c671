import type { StoreVersionAnswer } from './storeVersion.types';

export type { StoreVersionAnswer } from './storeVersion.types';

// The browser always loads the current build: there is never a newer version to install.
export async function checkStoreVersion(): Promise<StoreVersionAnswer> {
  return { isNeeded: false, storeUrl: '' };
}
