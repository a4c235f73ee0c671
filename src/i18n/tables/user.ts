/*
 * Supplies the English and German wording for the account area: photo and camera permissions,
 * language and notification settings, the e-mail change, contact and legal pages, the side menu,
 * the profile and the team list. It is constant data with no logic, so choosing a language and
 * filling in values is left to the code that reads it. Each key pairs the two texts of one
 * message, and the type from ../types makes both languages mandatory, so an entry with only one of
 * them does not compile. Keys are grouped by the screen they belong to, and the same wording can
 * appear under several keys.
 */
import type { TranslationTable } from '../types';

/**
 * The annotation widens the keys to plain strings, so the compiler cannot tell a misspelt key from
 * a real one; renaming a key means searching for its uses. Texts are stored exactly as written:
 * linkSentTo holds the marker {{email}} in both languages, which must keep the same spelling so
 * that one value fills either text, and wrongEmail ends in a blank in both. Capitals such as CLUB
 * are part of the text. Equal wording is not shared: notificationsTitle and notificationsLabel
 * read the same today, but changing one leaves the other. In German pushTitle matches them too,
 * while its English text differs.
 */
export const user: TranslationTable = {
  cancel: { en: 'Cancel', de: 'Abbrechen' },
  languageChangeError: { en: 'Something went wrong', de: 'Etwas ist schief gelaufen' },
  goToSettings: { en: 'Go to settings', de: 'Gehe zu den Einstellungen' },
  enablePhotoHeader: { en: 'Enable Photo Permissions', de: 'Fotozugriff erlauben' },
  enablePhotoPrompt: {
    en: 'To upload pictures, please enable "Read and Write" access for your Photos in your settings.',
    de: 'Bitte erlaube "Lesen und Schreiben" Zugriff für Fotos in deinen Telefoneinstellungen',
  },
  enableCameraHeader: { en: 'Enable Camera Permissions', de: 'Kamerazugriff erlauben' },
  enableCameraPrompt: {
    en: 'To use your camera, please enable Camera access in the phone settings.',
    de: 'Bitte erlaube Kamerazugriff in deinen Telefoneinstellungen.',
  },
  imageFailureHeader: { en: 'Oops, something went wrong...', de: 'Ups, da ist etwas schief gelaufen...' },
  imageFailureMessage: {
    en: 'The image type is not supported',
    de: 'Dieses Bildformat wird nicht unterstützt',
  },
  removePhoto: { en: 'Delete Image', de: 'Foto entfernen' },
  // Language and notification settings
  languageLabel: { en: 'Language', de: 'Sprache' },
  notificationsTitle: { en: 'Notifications', de: 'Mitteilungen' },
  pushTitle: { en: 'Push Notifications', de: 'Mitteilungen' },
  pushOnMessage: {
    en: 'We will notify you for new messages and news.',
    de: 'Wir werden dich über neue Nachrichten und News informieren.',
  },
  pushOffMessage: {
    en: "You won't receive any push notifications.",
    de: 'Du wirst keine Mitteilungen von uns erhalten.',
  },
  enableNotifications: { en: 'Enable Notifications', de: 'Mitteilungen erlauben' },
  notificationsPrompt: {
    en: 'You need to enable notifications in your phone settings',
    de: 'Du musst die Mitteilungen in deinen Telefoneinstellungen erlauben.',
  },
  // Account settings and the e-mail change
  accountTitle: { en: 'Account', de: 'Konto' },
  emailAddressLabel: { en: 'Email Address', de: 'E-Mail-Adresse' },
  edit: { en: 'Edit', de: 'Bearbeiten' },
  password: { en: 'Password', de: 'Passwort' },
  changeEmail: { en: 'Change your email address', de: 'Ändere deine E-Mail-Adresse' },
  next: { en: 'Next', de: 'Weiter' },
  securityReasons: {
    en: 'For security reasons, please enter your current email and password below.',
    de: 'Bitte gib aus Sicherheitsgründen unten deine aktuelle E-Mail-Adresse und Passwort ein.',
  },
  invalidCombination: {
    en: 'Invalid email and password combination.',
    de: 'Leider ist die E-Mail und/oder das Passwort falsch.',
  },
  yourPassword: { en: 'Your Password', de: 'Dein Passwort' },
  newEmailAddress: { en: 'New Email Address', de: 'Neue E-Mail-Adresse' },
  confirmNewEmailAddress: { en: 'Confirm New Email Address', de: 'Neue E-Mail-Adresse bestätigen' },
  forExample: { en: 'e.g.', de: 'z.B.' },
  emailsMatch: { en: 'Emails match', de: 'E-Mails stimmen überein' },
  emailsDontMatch: { en: 'Emails don’t match', de: 'E-Mails stimmen nicht überein' },
  save: { en: 'Save', de: 'Speichern' },
  saveFailureAlert: {
    en: 'Request could not be saved. Please try again.',
    de: 'Die Anfrage ist fehlgeschlagen, bitte versuche es erneut.',
  },
  emailTaken: {
    en: 'This email address is already taken',
    de: 'Diese E-Mail-Adresse ist bereits vergeben',
  },
  newEmailConfirmationNeeded: {
    en: 'New email confirmation needed',
    de: 'Neue E-Mail-Bestätigung erforderlich',
  },
  linkSentTo: { en: 'A link has been sent to {{email}}.', de: 'Ein Link wurde an {{email}} gesendet.' },
  checkSpamFolder: {
    en: 'Please check your spam or promotions folder.',
    de: 'Bitte überprüfe auch deinen Spam- oder Promotionsordner.',
  },
  wrongEmail: {
    en: 'Wrong email address? No problem, your email will remain unchanged. ',
    de: 'Falsche E-Mail Adresse? Kein Problem, deine E-Mail bleibt unverändert. ',
  },
  backButton: { en: 'Back', de: 'Zurück' },
  // The club's contact and legal pages
  contactLabel: { en: 'Contact', de: 'Kontakt' },
  website: { en: 'Website', de: 'Webseite' },
  phoneLabel: { en: 'Phone Number', de: 'Telefon' },
  address: { en: 'Address', de: 'Postanschrift' },
  legal: { en: 'Legal', de: 'Rechtliches' },
  articlesOfAssociationLabel: { en: 'Articles of Association', de: 'Vereinssatzung' },
  termsLabel: { en: 'Terms & Conditions', de: 'AGB' },
  privacyLabel: { en: 'Privacy Policy', de: 'Datenschutz' },
  imprintLabel: { en: 'Imprint', de: 'Impressum' },
  contributionOrderLabel: { en: 'Contribution Order', de: 'Beitragsordnung' },
  // The account screen and the side menu
  myProfile: { en: 'My Profile', de: 'Mein Profil' },
  personalDocuments: { en: 'Personal Documents', de: 'Persönliche Dokumente' },
  myTeamsTitle: { en: 'My Teams', de: 'Meine Teams' },
  billingLabel: { en: 'Billing Information', de: 'Rechnungsinfos' },
  clubLabelBig: { en: 'CLUB', de: 'VEREIN' },
  appSettings: { en: 'APP SETTINGS', de: 'APP EINSTELLUNGEN' },
  notificationsLabel: { en: 'Notifications', de: 'Mitteilungen' },
  signOut: { en: 'Sign out', de: 'Abmelden' },
  logoutWarning: { en: 'Are you sure?', de: 'Bist du sicher?' },
  myAccounts: { en: 'My Accounts', de: 'Meine Konten' },
  addAccount: { en: 'Add an Account', de: 'Ein Konto hinzufügen' },
  signOutAll: { en: 'Sign out from all', de: 'Von allen abmelden' },
  // The public profile
  publicTitle: { en: 'Public Profile', de: 'Öffentliches Profil' },
  profileTitle: { en: 'Profile', de: 'Profil' },
  // My teams
  teams: { en: 'Teams', de: 'Teams' },
  teamMemberLabel: { en: 'Team Member', de: 'Teammitglied' },
  teamLead: { en: 'Team Lead', de: 'Teamleiter(in)' },
  pendingTeamMemberships: { en: 'Pending Team Memberships', de: 'Mitgliedschaftsanfragen' },
  noJoinedTeamsState: {
    en: "You haven't joined any teams yet.",
    de: 'Du bist noch kein Mitglied eines Teams',
  },
};
