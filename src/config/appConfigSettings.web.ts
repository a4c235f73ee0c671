import type { BuildSettings } from './readSettings';

/**
 * The web export inlines the same EXPO_PUBLIC_* variables the app config reads, so the inlined ones stand
 * alone here: loading the constants module cost the first screen several milliseconds.
 */
export function appConfigSettings(): BuildSettings | undefined {
  return undefined;
}
