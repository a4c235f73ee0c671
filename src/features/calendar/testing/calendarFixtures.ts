// Small records for the calendar's screen tests: a club, teams, sessions and the slices that hold them.
import type { TestState } from '../../../test/render';
import type { Club, ClubTeam } from '../../../store/user/types';
import type { CheckInEntry, TeamEvents, Training, TrainingLocation, Weekday } from '../state/types';

/** Wednesday 7 May 2025, 18:10 on the phone. */
export const WEDNESDAY_EVENING = new Date(2025, 4, 7, 18, 10);

export const club = (extra: Partial<Club> = {}): Club => ({
  id: 1,
  name: 'SV Falkenried 1911',
  subdomain: 'falkenried',
  primaryColor: '#1565C0',
  ...extra,
});

export const team = (id: number, extra: Partial<ClubTeam> = {}): ClubTeam => ({
  id,
  name: `Team ${id}`,
  category: 'Volleyball',
  imageUrl: null,
  ...extra,
});

export const hall: TrainingLocation = {
  location_name: 'Sports hall',
  facility_name: 'Hall A',
  court_name: 'Court 1',
  address: 'Am Sportpark 3',
  qr_code_url: 'http://falkenried.localhost/assets/qr-code.svg',
  contact: null,
};

export const session = (
  id: number,
  day: Weekday,
  teamId: number,
  extra: Partial<Training> = {},
): Training => ({
  id,
  day,
  start_time: '18:00:00',
  end_time: '19:30:00',
  team: team(teamId),
  locations: [hall],
  training_instance_id: id * 100 + 1,
  ...extra,
});

/** Today's check-in entry (a bare day text) for a session. */
export const checkinOf = (trainingId: number, date = '2025-05-07'): CheckInEntry => ({
  checkin_at: `${date}T16:05:00`,
  training_instance: { id: trainingId * 100 + 1, date, training_id: trainingId },
});

export interface CalendarStateOptions {
  teamEvents?: TeamEvents;
  /** Ids of the teams in the teams slice's own and led lists. */
  myTeams?: number[];
  teamsCoached?: number[];
  checkins?: CheckInEntry[];
  club?: Club;
  /** Whether the calendar and the teams have answered since they were created. */
  answered?: { calendar: boolean; teams: boolean };
}

/** Signed in at the club, with the calendar, teams and check-in slices as given. */
export function calendarState({
  teamEvents = {},
  myTeams = [],
  teamsCoached = [],
  checkins,
  club: active = club(),
  answered = { calendar: true, teams: true },
}: CalendarStateOptions = {}): TestState {
  return {
    user: { token: 'tok-A', club: active, membership: { id: 1101 } },
    calendar: { teamEvents, startFetch: !answered.calendar },
    teams: {
      myTeams: myTeams.map((id) => team(id)),
      teamsCoached: teamsCoached.map((id) => team(id)),
      startFetch: !answered.teams,
    },
    checkin: checkins ? { data: { checkins } } : {},
  };
}
