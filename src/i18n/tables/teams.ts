import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const teams: TranslationTable = {
  downcaseMembers: { en: 'members', de: 'Mitglieder' },
  noMembersInTeam: { en: 'This team has no members.', de: 'Dieses Team hat keine Mitglieder.' },
  membersCheckedIn: { en: 'Members checked-in', de: 'Mitglieder eingecheckt' },
  swipeRight: {
    en: 'Swipe right to check in a member',
    de: 'Swipe nach rechts, um ein Mitglied einzuchecken',
  },
  checkedIn: { en: 'Checked in', de: 'Eingecheckt' },
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  undoCheckin: { en: 'Undo check in', de: 'Stornieren' },
};
