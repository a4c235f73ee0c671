import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { pickStartLanguage } from '../platform/localization';
import { getTranslations } from './getTranslations';
import { tables } from './tables';
import type { Language } from './types';

export type { Language, TranslationTable } from './types';
export { getTranslations } from './getTranslations';

export const LANGUAGES: readonly Language[] = ['en', 'de'];

export function buildResources(language: Language): Record<string, Record<string, string>> {
  return Object.entries(tables).reduce<Record<string, Record<string, string>>>(
    (resources, [namespace, table]) => ({ ...resources, ...getTranslations(namespace, table, language) }),
    {},
  );
}

export const i18n = createInstance();

// Started once when this module is first loaded; the resources are in memory, so the first screen finds every text.
void i18n.use(initReactI18next).init({
  lng: pickStartLanguage(LANGUAGES),
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES],
  resources: {
    en: buildResources('en'),
    de: buildResources('de'),
  },
  ns: ['common'],
  defaultNS: 'common',
  // Keys may be server values with blanks ("Half Yearly"); only ":" separates a namespace.
  keySeparator: false,
  nsSeparator: ':',
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: true,
  initAsync: false,
  debug: false,
});

/** The global lookup: namespaced keys ("user:languageChangeError"). */
export const t = i18n.t.bind(i18n);

export function currentLanguage(): Language {
  return i18n.language === 'de' ? 'de' : 'en';
}

export async function changeLanguage(language: string): Promise<void> {
  if (!LANGUAGES.includes(language as Language)) {
    throw new Error(`Unknown language ${language}`);
  }
  await i18n.changeLanguage(language);
}
