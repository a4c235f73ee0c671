import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale } from './permissions.types';

export type { PermissionRationale } from './permissions.types';

/**
 * Android's permission to write external storage: true when granted, false when refused or when asking
 * failed. Other phones need none and ask nothing.
 */
export async function requestStoragePermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const granted = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return granted === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
