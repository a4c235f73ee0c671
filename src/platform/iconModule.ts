/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use: a build without it must still start */
type IconModule = typeof import('expo-alternate-app-icons');

let loaded: IconModule | null | undefined;

/**
 * The launcher-icon module of both phone systems. A build without its native part (Expo Go) throws when the
 * module loads, so it is loaded on first use and its absence is an error of that call, which the icon steps ignore.
 */
export function requireIconModule(): IconModule {
  if (loaded === undefined) {
    try {
      loaded = require('expo-alternate-app-icons') as IconModule;
    } catch {
      loaded = null;
    }
  }
  if (!loaded) throw new Error('The launcher-icon module is missing from this build');
  return loaded;
}
