import type { TranslationTable } from '../types';

// Keys are added with the screens that show them.
export const calendar: TranslationTable = {
  todaySectionLabel: { en: 'Today', de: 'Heute' },
  noSearchMatchState: {
    en: 'There are no sessions that match your search.',
    de: 'Die Suche ergab keine Ergebnisse.',
  },
  noTeamState: {
    en: "You'll find your team's sessions here.",
    de: 'Hier findest die Veranstaltungen deiner Teams.',
  },
  noTrainingsOnWeekState: {
    en: 'Your club has not added any sessions for this week.',
    de: 'Diese Woche gibt es noch keine Veranstaltungen',
  },
  noTrainingsOnDayState: {
    en: 'There are no sessions on this day.',
    de: 'Es gibt keine Veranstaltungen an diesem Tag.',
  },
  myTeams: { en: 'My Teams', de: 'Meine Teams' },
  allTeams: { en: 'All Teams', de: 'Alle Teams' },
  clubEvents: { en: 'Club', de: 'Club' },
  teamLead: { en: 'Team Lead', de: 'Teamleiter(in)' },
  pending: { en: 'Pending', de: 'Ausstehend' },
  teamLeadCheckinNow: {
    en: 'A team lead can check you in now',
    de: 'Ein Teamleiter kann dich jetzt einchecken',
  },
  teamLeadCheckinFrom: {
    en: 'A team lead can check you in from {{startTime}}',
    de: 'Ein Teamleiter kann dich ab {{startTime}} einchecken',
  },
  qrCode: { en: 'QR code', de: 'QR-Code' },
  emptyTrainingState: {
    en: 'There are no sessions for this team yet.',
    de: 'Es gibt zurzeit keine Veranstaltung.',
  },
  morningLabel: { en: 'Morning', de: 'Morgens' },
  noonLabel: { en: 'Noon', de: 'Mittags' },
  afternoonLabel: { en: 'Afternoon', de: 'Nachmittags' },
  eveningLabel: { en: 'Evening', de: 'Abends' },
  emptyStateCalendar: {
    en: "The club hasn't added any events for this time period.",
    de: 'Der Verein hat für diesen Zeitraum noch keine Veranstaltungen eingetragen.',
  },
  noLocationGiven: { en: 'No location provided', de: 'Kein Standort' },
  eventNavTitle: { en: 'Session', de: 'Veranstaltung' },
  timeLabel: { en: 'Time', de: 'Uhrzeit' },
  locationLabel: { en: 'Location', de: 'Ort' },
  directionsLabel: { en: 'Get Directions', de: 'Wegbeschreibung' },
  dateLabel: { en: 'Date', de: 'Datum' },
  locationContact: { en: 'Location contact', de: 'Standort Kontakt' },
};
