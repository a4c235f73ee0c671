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
  // Personal documents
  until: { en: 'until', de: 'bis' },
  documentUploaded: { en: 'Document uploaded!', de: 'Dokument hochgeladen!' },
  pendingApproval: {
    en: 'The document has been submitted and is pending approval from an admin.',
    de: 'Das Dokument wurde eingereicht und muss noch von einem Administrator genehmigt werden.',
  },
  confirmationEmail: {
    en: 'You will receive a confirmation email.',
    de: 'Du erhältst eine Bestätigungs-E-Mail.',
  },
  // The date fields of the profile forms
  selectDate: { en: 'Select Date', de: 'Datum auswählen' },
  confirm: { en: 'Confirm', de: 'Bestätigen' },
};
