import { formatDate } from '../../utils/dates';
import type { PublicProfileScreenParams } from '../profile/routes';
import type { TeamScreenParams } from './screens/teamScreenParams';
import type { ClubEventScreenParams } from './state/clubEventHelpers';
import type { Training } from './state/types';

/** The routes of the calendar tab's stack with their params; the first is the initial route. */
export type CalendarStackParamList = {
  CalendarScreen: undefined;
  EventScreen: EventScreenParams;
  ClubEventScreen: ClubEventScreenParams;
  TeamLeadCheckIn: undefined;
  TeamScreen: TeamScreenParams;
  PublicProfileScreen: PublicProfileScreenParams;
  CheckInHistoryScreen: undefined;
};

/** What "EventScreen" gets from a session list; no function travels in route params. */
export interface EventScreenParams {
  /** The session, its `date` the day it was shown on as a bare date text. */
  event: Training;
  attendable?: boolean;
  checkedIn?: boolean;
}

/** The session as route params hold it: its day as a bare date text, which every reader takes as that day. */
export const storableSession = (session: Training): Training => ({
  ...session,
  date: session.date === undefined ? undefined : formatDate(session.date, 'yyyy-MM-dd'),
});
