import type { PermissionRationale } from './permissions.types';

export type { PermissionRationale } from './permissions.types';

/** The browser has no storage permission: nothing is asked. */
export async function requestStoragePermission(_rationale: PermissionRationale): Promise<boolean> {
  return true;
}
