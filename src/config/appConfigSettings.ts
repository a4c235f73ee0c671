import Constants from 'expo-constants';

import type { BuildSettings } from './readSettings';

/** The settings the app config put into the build, when it did. */
export function appConfigSettings(): BuildSettings | undefined {
  return Constants.expoConfig?.extra?.settings as BuildSettings | undefined;
}
