import { formatDate } from '../../utils/dates';
import type { Training } from './state/types';

/** The routes of the calendar tab's stack, in their order; the first is the initial route. */
export const CALENDAR_STACK_ROUTES = [
  'CalendarScreen',
  'EventScreen',
  'ClubEventScreen',
  'TeamLeadCheckIn',
  'TeamScreen',
  'PublicProfileScreen',
  'CheckInHistoryScreen',
] as const;

export type CalendarStackRouteName = (typeof CALENDAR_STACK_ROUTES)[number];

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
