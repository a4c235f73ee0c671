import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const news: TranslationTable = {
  somethingWentWrong: { en: 'Oops, something went wrong...', de: 'Ups, da ist etwas schief gelaufen...' },
};
