import { bestLanguage } from './languageMatch';

type LanguageSource = Pick<Navigator, 'languages' | 'language'> | undefined;

/**
 * The best of the browser's languages among the given ones. Read from the browser's own list: the
 * localisation module's web version formats numbers in every language to fill fields read nowhere here,
 * which loads the browser's locale data before the first screen.
 */
export function pickStartLanguage<L extends string>(
  supported: readonly L[],
  source: LanguageSource = typeof navigator === 'undefined' ? undefined : navigator,
): L {
  const tags = source?.languages?.length ? source.languages : source?.language ? [source.language] : [];
  return bestLanguage(tags, supported);
}
