import { getLocales } from 'expo-localization';

/**
 * The best of the phone's languages among the given ones, in the phone's order of preference;
 * the first given language when the phone offers none of them.
 */
export function pickStartLanguage<L extends string>(supported: readonly L[]): L {
  try {
    for (const locale of getLocales()) {
      const code = (locale.languageCode ?? locale.languageTag?.split('-')[0] ?? '').toLowerCase();
      const match = supported.find((language) => language === code);
      if (match) return match;
    }
  } catch {
    // No localisation service (an old browser): fall back below.
  }
  return supported[0];
}
