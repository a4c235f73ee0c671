/*
 * Holds the English and German texts for signing in, resetting a password, adding accounts and
 * registering, which `getTranslations` splits into one resource set per language. Two kinds of
 * insertion meet here. The web site's host is worked out from the config and built into the
 * register texts once, when the module loads, whereas names in double braces stay in the text
 * until a lookup supplies their values.
 */
import { publicWebSite } from '../../config';
import type { TranslationTable } from '../types';

/** The public web site's host as the register texts name it: no scheme, no path. */
export function webSiteHost(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
}

/**
 * Must stand above the table, whose template texts read it as soon as the table is created. The
 * `??` keeps an unset address from reaching `replace`, which would throw while the module loads.
 */
const host = webSiteHost(publicWebSite ?? '');

/**
 * A caller has to pass values under the exact names in the braces, and these differ:
 * `noAccountRegistered` takes `email`, but `resetRequest` and `sentAgain` take `emailAddress`.
 * Keep each name the same in both languages, since one set of values serves whichever text is
 * shown.
 */
export const auth: TranslationTable = {
  subtitle: { en: 'Sign in to your club', de: 'Melde dich bei deinem Verein an' },
  emailAddress: { en: 'Email address', de: 'E-Mail-Adresse' },
  password: { en: 'Password', de: 'Passwort' },
  signIn: { en: 'Sign In', de: 'Einloggen' },
  forgotPassword: { en: 'Forgot Password?', de: 'Passwort vergessen?' },
  resetPassword: { en: 'Reset Password', de: 'Passwort zurücksetzen' },
  next: { en: 'Next', de: 'Weiter' },
  back: { en: 'Back', de: 'Zurück' },
  addAccount: { en: 'Add an account', de: 'Konto hinzufügen' },
  chooseAccount: { en: 'Choose an account', de: 'Wähle ein Konto' },
  noAccountRegistered: {
    en: 'No account found registered to {{email}}',
    de: 'Es wurde kein auf {{email}} registriertes Konto gefunden.',
  },
  successfullyAdded: {
    en: '{{club}} successfully added to your accounts',
    de: '{{club}} erfolgreich zu deinen Konten hinzugefügt',
  },
  accountAlreadyAdded: { en: 'Account already added!', de: 'Konto bereits hinzugefügt' },
  resetInfo: {
    en: 'Type in your email address and we will send you a link to reset your password.',
    de: 'Trage deine Emailadresse ein und wir senden dir einen Link, um dein Passwort zurückzusetzen.',
  },
  yourPassword: { en: 'Your password', de: 'Dein Passwort' },
  resetRequest: {
    en: 'A link to reset your password has been sent to {{emailAddress}}.',
    de: 'Ein Link zum Zurücksetzen deines Passworts wurde an {{emailAddress}} gesendet.',
  },
  checkEmail: {
    en: 'Please check your spam or promotions folder.',
    de: 'Bitte überprüfe auch deinen Spam- oder Promotionsordner.',
  },
  resendEmail: { en: 'Resend email', de: 'Email erneut senden' },
  email: { en: 'Email', de: 'E-Mail' },
  switchToAccount: { en: 'Switch to account', de: 'Konto wechseln' },
  sentAgain: {
    en: 'We’ve sent again a reset link to {{emailAddress}}.',
    de: 'Wir haben erneut einen Link zum Zurücksetzen an {{emailAddress}} gesendet.',
  },
  invalidPassword: { en: 'Invalid password', de: 'Ungültiges passwort' },
  registerTitle: { en: 'Register', de: 'Registrieren' },
  registerHeadline: { en: 'The All-in-One solution for Clubs', de: 'Die All-in-One Vereinssoftware' },
  registerText: {
    en: 'Ostrel combines membership platform and club management in one service. For your members, your teams and the club administration.',
    de: 'Ostrel ist Mitgliederplattform und Vereinsverwaltung in einem. Für eure Mitglieder, Teams und die gesamte Administration.',
  },
  registerInfo: {
    en: `You can easily register your club or team at ${host} and your members get the Ostrel app for free.`,
    de: `Melde dein Verein oder Team auf ${host} an und deine Mitglieder können die Ostrel App kostenlos nutzen.`,
  },
  registerButton: { en: `Go to ${host}`, de: `Jetzt zu ${host}` },
};
