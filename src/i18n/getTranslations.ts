import type { Language, TranslationTable } from './types';

/** Turns one table into the resources of one language: { [namespace]: { key: text } }. */
export function getTranslations(
  namespace: string,
  table: TranslationTable,
  language: Language,
): Record<string, Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(table)) {
    texts[key] = entry[language];
  }
  return { [namespace]: texts };
}
