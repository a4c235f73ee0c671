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
