import type { RequestError } from '../../../services/requestError';
import type { ClubTeam } from '../../../store/user/types';
import {
  FETCH_CALENDAR_FAILURE,
  FETCH_CALENDAR_SUCCESS,
  FETCH_TEAMS_FAILURE,
  FETCH_TEAMS_SUCCESS,
  RESET_CALENDAR,
  RESET_CHECKIN,
  RESET_TEAMS,
} from './actionTypes';
import type { ClubEvent, TeamEvents } from './types';

export type CalendarAction =
  | { type: typeof FETCH_CALENDAR_SUCCESS; teamEvents: TeamEvents; clubEvents: ClubEvent[] }
  | { type: typeof FETCH_CALENDAR_FAILURE; error: RequestError }
  | { type: typeof RESET_CALENDAR };

export type CheckinAction = { type: typeof RESET_CHECKIN };

export type TeamsAction =
  | {
      type: typeof FETCH_TEAMS_SUCCESS;
      teamsCoached?: ClubTeam[];
      myTeams?: ClubTeam[];
      teamsPending?: ClubTeam[];
    }
  | { type: typeof FETCH_TEAMS_FAILURE; error: RequestError }
  | { type: typeof RESET_TEAMS };

export const resetCalendar = () => ({ type: RESET_CALENDAR }) as const;
export const resetCheckin = () => ({ type: RESET_CHECKIN }) as const;
export const resetTeams = () => ({ type: RESET_TEAMS }) as const;
