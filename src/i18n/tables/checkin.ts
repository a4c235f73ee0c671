import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const checkin: TranslationTable = {
  scanPrompt: { en: 'Scan code & check in', de: 'Code scannen & einchecken' },
  checkedIn: { en: 'Checked In', de: 'Eingecheckt' },
  checkInOpenMessage: {
    en: 'Check-in is open from {{startTime}} to {{endTime}}',
    de: 'Check-in ist möglich von {{startTime}} bis {{endTime}}',
  },
  checkinTheEndOfDay: {
    en: 'Check in is possible until the end of the day',
    de: 'Check-in ist bis zum Ende des Tages möglich',
  },
  checkinOpenFrom: { en: 'Check in is open from {{startTime}}', de: 'Check-in möglich ab {{startTime}} Uhr' },
  checkinPrompt: { en: 'Check in', de: 'Check-In' },
  qrDirections: {
    en: 'Position the QR code in the camera view below',
    de: 'Positioniere den QR Code in der Kamera.',
  },
  cancelButton: { en: 'Cancel', de: 'Abbrechen' },
  invalidQRAlert: { en: 'Invalid QR code.', de: 'Ungültiger QR code.' },
  checkinNavTitle: { en: 'Check-in', de: 'Check-in' },
  facilityDoesntMatch: { en: "The facility doesn't match", de: 'Der Standort stimmt nicht überein' },
  toCheckInFor: { en: 'To check in for', de: 'Um für' },
  scanQr: { en: 'please scan the QR code for', de: 'einzuchecken, scanne bitte den QR-Code für' },
  backToCalendar: { en: 'Back to calendar', de: 'Zurück zum Kalender' },
  oops: { en: 'Oops...', de: 'Ups...' },
  qrCodeFailure: {
    en: 'Something went wrong. Are you sure you scanned the right QR code?',
    de: 'Etwas ist schief gelaufen. Hast du den korrekten QR Code gescannt?',
  },
  checkInBackButton: { en: 'Back to Check-in Page', de: 'Zurück zur Check-in Ansicht' },
  somethingWentWrong: { en: 'Oops, something went wrong...', de: 'Ups, da ist etwas schief gelaufen...' },
  tryAgainMessage: { en: 'Please try again.', de: 'Bitte versuche es erneut.' },
  pastCheckIns: { en: 'Past Check-ins', de: 'Check-in-Historie' },
  emptyState: {
    en: "You haven't checked in to any session yet.",
    de: 'Du hast dich noch bei keinem Veranstaltung eingecheckt.',
  },
  checkinSuccess: { en: 'Checked into {{selectedTeamName}}', de: 'In {{selectedTeamName}} eingecheckt' },
};
