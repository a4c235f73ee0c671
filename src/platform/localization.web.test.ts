/*
 * Checks how the browser's languages are narrowed to one of two supported codes. English stands
 * first in the supported list, so "en" is also the fallback.
 */
import { pickStartLanguage } from './localization.web';

const supported = ['en', 'de'] as const;

describe('the start language in the browser', () => {
  // In the first row fr-FR shortens to fr, which is unsupported, and de-AT to de, which matches
  // before en-US is looked at.
  test.each<[string, Pick<Navigator, 'languages' | 'language'> | undefined, string]>([
    [
      'the first supported one of the list',
      { languages: ['fr-FR', 'de-AT', 'en-US'], language: 'fr-FR' },
      'de',
    ],
    ['a language tag in capitals', { languages: ['DE'], language: 'DE' }, 'de'],
    ['the single language when there is no list', { languages: [], language: 'de-CH' }, 'de'],
    ['the first given one when none is supported', { languages: ['fr', 'it'], language: 'fr' }, 'en'],
    ['the first given one without a navigator', undefined, 'en'],
  ])('%s', (_name, source, expected) => {
    expect(pickStartLanguage(supported, source)).toBe(expected);
  });
});
