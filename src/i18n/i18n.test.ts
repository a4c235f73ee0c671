/*
 * Runs the real translator module against chosen phone languages and checks the start language,
 * the lookup rules and the building of resources from a table. The module picks its language while
 * loading, so the start-language cases load it anew for each list of codes. The lookup tests share
 * one German instance and therefore have to restore its language after each test.
 */
import { getLocales } from 'expo-localization';

import type { TranslationTable } from './types';

type I18nModule = typeof import('./index');

/** Loads the translator afresh, as the entry does, for a phone offering the given languages. */
function loadWithPhoneLanguages(codes: string[]): I18nModule {
  const locales = codes.map(
    (code) => ({ languageCode: code, languageTag: code }) as ReturnType<typeof getLocales>[number],
  );
  // Has to come before the module is loaded, because `init` reads the phone's languages at that
  // moment.
  jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
  let loaded: I18nModule | undefined;
  // A separate module registry makes `init` run again; a cached module would keep the language of
  // the first load.
  jest.isolateModules(() => {
    loaded = jest.requireActual<I18nModule>('./index');
  });
  // The callback runs synchronously, so `loaded` is set by now, which the type checker can't tell.
  return loaded!;
}

describe('start language', () => {
  // The phone's order decides: for fr, de the unsupported fr is skipped and de wins; with no match
  // the start is en.
  test.each([
    [['fr'], 'en'],
    [['fr', 'de'], 'de'],
    [['de', 'en'], 'de'],
    [['en', 'de'], 'en'],
    [[], 'en'],
  ])('a phone offering %j starts in %s', (codes, expected) => {
    expect(loadWithPhoneLanguages(codes).currentLanguage()).toBe(expected);
  });
});

describe('lookup', () => {
  const { t, changeLanguage, i18n } = loadWithPhoneLanguages(['de']);

  beforeAll(() => {
    // `onlyEnglish` is left out of the German bundle to force the fallback, while `empty` exists
    // there as an empty text, which must not fall back.
    i18n.addResourceBundle('en', 'test', {
      onlyEnglish: 'English only',
      empty: 'Not empty',
      club: '{{club}}!',
    });
    i18n.addResourceBundle('de', 'test', { empty: '', club: '{{club}}?' });
  });

  afterEach(() => changeLanguage('de'));

  // `calendar` names no namespace, so it is sought in `common` and comes back as the key itself.
  // The club name keeps its & and < because escaping is off.
  test.each([
    ['app:calendar', undefined, 'Kalender'],
    ['user:languageChangeError', undefined, 'Etwas ist schief gelaufen'],
    ['test:onlyEnglish', undefined, 'English only'],
    ['test:empty', undefined, ''],
    ['app:Update', undefined, 'Update'],
    ['messages:Team', undefined, 'Team'],
    ['calendar', undefined, 'calendar'],
    ['test:club', { club: 'Blau & <Weiß>' }, 'Blau & <Weiß>?'],
  ])('%s %j in German gives %j', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  test('switching to English changes the texts at once', async () => {
    await changeLanguage('en');
    expect(t('app:calendar')).toBe('Calendar');
    expect(t('app:members')).toBe('Network');
  });

  test('an unknown language is refused and the language stays', async () => {
    await expect(changeLanguage('fr')).rejects.toThrow();
    expect(t('app:calendar')).toBe('Kalender');
  });
});

describe('getTranslations', () => {
  // The empty English text must be copied as it is, not replaced by the German one.
  const table: TranslationTable = {
    first: { en: 'One', de: 'Eins' },
    second: { en: '', de: 'Zwei' },
  };

  test.each([
    ['en', { ns: { first: 'One', second: '' } }],
    ['de', { ns: { first: 'Eins', second: 'Zwei' } }],
  ] as const)('builds the %s resources of one namespace', (language, expected) => {
    const { getTranslations } = jest.requireActual<I18nModule>('./index');
    expect(getTranslations('ns', table, language)).toEqual(expected);
  });
});
