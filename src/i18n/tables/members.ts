import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const members: TranslationTable = {
  // Member directory
  membersNavTitle: { en: 'Network', de: 'Netzwerk' },
  noMembers: {
    en: 'There are no public profiles in your network.',
    de: 'Es gibt keine öffentlichen Profile in deinem Netzwerk.',
  },
};
