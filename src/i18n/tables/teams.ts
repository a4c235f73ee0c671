import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const teams: TranslationTable = {
  downcaseMembers: { en: 'members', de: 'Mitglieder' },
  removeMemberButton: { en: 'Remove Member', de: 'Mitglied entfernen' },
};
