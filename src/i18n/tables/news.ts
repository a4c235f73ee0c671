import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const news: TranslationTable = {
  news: { en: 'News', de: 'News' },
  wall: { en: 'Wall', de: 'Pinnwand' },
  emptyState: { en: "Your club hasn't added any news yet.", de: 'Aktuell gibt es noch keine Clubnews.' },
  somethingWentWrong: { en: 'Oops, something went wrong...', de: 'Ups, da ist etwas schief gelaufen...' },
};
