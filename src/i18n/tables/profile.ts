import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const profile: TranslationTable = {
  // Member directory and public profile
  publicProfileTitle: { en: 'Public Profile', de: 'Öffentliches Profil' },
  privateProfileState: { en: 'This profile is private.', de: 'Dieses Profil ist privat.' },
  dateOfBirthLabel: { en: 'Date of Birth', de: 'Geburtsdatum' },
  genderLabel: { en: 'Gender', de: 'Geschlecht' },
  Male: { en: 'Male', de: 'Männlich' },
  Female: { en: 'Female', de: 'Weiblich' },
  'Non-Binary': { en: 'Non-Binary', de: 'Nichtbinär' },
  emailLabel: { en: 'Email', de: 'Email' },
  phoneLabel: { en: 'Phone', de: 'Telefon' },
  addressLabel: { en: 'Postal Address', de: 'Postanschrift' },
  teamMemberLabel: { en: 'Team Member', de: 'Teammitglied' },
  teamLead: { en: 'Team Lead', de: 'Teamleiter(in)' },
  categoriesFollowedLabel: { en: 'Categories Followed', de: 'Folgende Abteilungen' },
  downcaseTeams: { en: 'teams', de: 'Teams' },
  // The date fields of the profile forms
  selectDate: { en: 'Select Date', de: 'Datum auswählen' },
  confirm: { en: 'Confirm', de: 'Bestätigen' },
};
