import { getLocales } from 'expo-localization';

import { bestLanguage } from './languageMatch';

/**
 * The best of the phone's languages among the given ones, in the phone's order of preference;
 * the first given language when the phone offers none of them.
 */
export function pickStartLanguage<L extends string>(supported: readonly L[]): L {
  try {
    const tags = getLocales().map((locale) => locale.languageCode ?? locale.languageTag?.split('-')[0] ?? '');
    return bestLanguage(tags, supported);
  } catch {
    // No localisation service: the first given language.
    return supported[0];
  }
}
