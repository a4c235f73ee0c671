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
};
