/*
 * Defines the action types of the calendar, check-in and teams state and the creators for the
 * simple, local changes among them. The unions tie each `type` constant to the fields it carries,
 * so code that switches on `type` gets the matching payload. Resets and the member flag are plain
 * objects, while the selection setters and `resetError` are thunks that dispatch at once and
 * return the action. The load, check-in and membership outcomes are only typed here, without
 * creators.
 */
import type { RequestError } from '../../../services/requestError';
import type { AppThunk } from '../../../store/thunk';
import type { ClubTeam, Id } from '../../../store/user/types';
import {
  ACCEPT_TEAM_MEMBER_FAILURE,
  ACCEPT_TEAM_MEMBER_SUCCESS,
  CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE,
  CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS,
  CHECKIN_FAILURE,
  CHECKIN_LOADING,
  CHECKIN_SUCCESS,
  CLEAR_CHECKIN_DETAILS,
  FETCH_CALENDAR_FAILURE,
  FETCH_CALENDAR_SUCCESS,
  FETCH_CHECKIN_DETAILS_FAILURE,
  FETCH_CHECKIN_DETAILS_SUCCESS,
  FETCH_CHECKINS_FAILURE,
  FETCH_CHECKINS_SUCCESS,
  FETCH_TEAMS_FAILURE,
  FETCH_TEAMS_SUCCESS,
  REJECT_TEAM_MEMBER_FAILURE,
  REJECT_TEAM_MEMBER_SUCCESS,
  RESET_CALENDAR,
  RESET_CHECKIN,
  RESET_ERROR,
  RESET_TEAMS,
  SET_SELECTED_EVENT_LOCATIONS,
  SET_SELECTED_SESSION_ID,
  SET_SELECTED_TEAM,
  SET_SELECTED_TEAM_NAME,
  SET_SELECTED_TRAINING,
  SET_TRAINING_MEMBER_CHECKED_IN,
  TEAM_LEAD_CHECKIN_FAILURE,
  TEAM_LEAD_CHECKIN_LOADING,
  TEAM_LEAD_CHECKIN_SUCCESS,
} from './actionTypes';
import type {
  CheckInDetails,
  CheckInsResponse,
  ClubEvent,
  TeamEvents,
  Training,
  TrainingLocation,
  Weekday,
} from './types';

/**
 * Carries everything needed to find one member of one session, so the same action with `checkedIn`
 * inverted undoes the change. `TeamLeadCheckIn` relies on this when a request fails.
 */
export interface TrainingMemberCheckedIn {
  /** The weekday key under which the session stands. */
  day: Weekday;
  trainingId: Id;
  /**
   * The membership id, not the member's own `id`; the two are different numbers.
   */
  membershipId: Id;
  checkedIn: boolean;
}

export type CalendarAction =
  | { type: typeof FETCH_CALENDAR_SUCCESS; teamEvents: TeamEvents; clubEvents: ClubEvent[] }
  | { type: typeof FETCH_CALENDAR_FAILURE; error: RequestError }
  | ({ type: typeof SET_TRAINING_MEMBER_CHECKED_IN } & TrainingMemberCheckedIn)
  | { type: typeof RESET_CALENDAR };

/**
 * Success actions in these unions have no `error` key, so `'error' in action` tells a failure
 * apart after awaiting a request, as `TeamLeadCheckIn` does.
 */
type Failure<T extends string> = { type: T; error: RequestError };

export type CheckinAction =
  | { type: typeof SET_SELECTED_EVENT_LOCATIONS; payload: TrainingLocation[] }
  | { type: typeof SET_SELECTED_SESSION_ID; payload: Id }
  | { type: typeof SET_SELECTED_TEAM_NAME; payload: string | null }
  | { type: typeof SET_SELECTED_TEAM; payload: ClubTeam | null }
  | { type: typeof SET_SELECTED_TRAINING; payload: Training | null }
  | { type: typeof FETCH_CHECKIN_DETAILS_SUCCESS; payload: CheckInDetails }
  | Failure<typeof FETCH_CHECKIN_DETAILS_FAILURE>
  | { type: typeof CLEAR_CHECKIN_DETAILS }
  | { type: typeof FETCH_CHECKINS_SUCCESS; payload: CheckInsResponse }
  | Failure<typeof FETCH_CHECKINS_FAILURE>
  | { type: typeof CHECKIN_LOADING }
  | { type: typeof TEAM_LEAD_CHECKIN_LOADING }
  | { type: typeof CHECKIN_SUCCESS; payload: { training?: Partial<Training> | null; [key: string]: unknown } }
  | Failure<typeof CHECKIN_FAILURE>
  | { type: typeof TEAM_LEAD_CHECKIN_SUCCESS }
  | Failure<typeof TEAM_LEAD_CHECKIN_FAILURE>
  | { type: typeof RESET_CHECKIN };

export type TeamsAction =
  | {
      type: typeof FETCH_TEAMS_SUCCESS;
      /**
       * The three lists are optional, so a consumer has to cope with an answer that brings only
       * some of them.
       */
      teamsCoached?: ClubTeam[];
      myTeams?: ClubTeam[];
      teamsPending?: ClubTeam[];
    }
  | Failure<typeof FETCH_TEAMS_FAILURE>
  | { type: typeof CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS; team: unknown }
  | Failure<typeof CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE>
  | { type: typeof ACCEPT_TEAM_MEMBER_SUCCESS; team: ClubTeam }
  | Failure<typeof ACCEPT_TEAM_MEMBER_FAILURE>
  | { type: typeof REJECT_TEAM_MEMBER_SUCCESS; team: ClubTeam }
  | Failure<typeof REJECT_TEAM_MEMBER_FAILURE>
  | { type: typeof RESET_ERROR }
  | { type: typeof RESET_TEAMS };

/**
 * `as const` keeps the literal type; widened to `string`, the object would no longer fit the
 * action unions.
 */
export const resetCalendar = () => ({ type: RESET_CALENDAR }) as const;
export const resetCheckin = () => ({ type: RESET_CHECKIN }) as const;
export const resetTeams = () => ({ type: RESET_TEAMS }) as const;

/** A team lead's check-in or undo shown at once, before the service has answered. */
export const setTrainingMemberCheckedIn = (change: TrainingMemberCheckedIn) =>
  ({ type: SET_TRAINING_MEMBER_CHECKED_IN, ...change }) as const;

/**
 * Takes the payload type from the action, so a setter cannot be called with another action's
 * payload. `AppThunk<A>` makes the dispatch return that same action.
 */
type Setter<A extends { type: string; payload: unknown }> = (payload: A['payload']) => AppThunk<A>;

/** An asynchronous action that dispatches its plain action at once and returns it. */
const setter =
  <A extends Extract<CheckinAction, { payload: unknown }>>(type: A['type']): Setter<A> =>
  (payload) =>
  (dispatch) =>
    dispatch({ type, payload } as A);

/**
 * `Extract` narrows the union to the one action with this type, which fixes the payload to
 * `TrainingLocation[]`. Without the explicit type argument the payload would not be tied to the
 * constant passed in.
 */
export const setSelectedEventLocations = setter<
  Extract<CheckinAction, { type: typeof SET_SELECTED_EVENT_LOCATIONS }>
>(SET_SELECTED_EVENT_LOCATIONS);
export const setSelectedSessionId =
  setter<Extract<CheckinAction, { type: typeof SET_SELECTED_SESSION_ID }>>(SET_SELECTED_SESSION_ID);
/**
 * Null is a valid payload here, as it is for the team and the training below.
 */
export const setSelectedTeamName =
  setter<Extract<CheckinAction, { type: typeof SET_SELECTED_TEAM_NAME }>>(SET_SELECTED_TEAM_NAME);
export const setSelectedTeam =
  setter<Extract<CheckinAction, { type: typeof SET_SELECTED_TEAM }>>(SET_SELECTED_TEAM);
/**
 * After null, `sessionMembers` in `TeamLeadCheckIn` returns an empty list and that screen's
 * changes do nothing, so a training has to be set before it can check anyone in.
 */
export const setSelectedTraining =
  setter<Extract<CheckinAction, { type: typeof SET_SELECTED_TRAINING }>>(SET_SELECTED_TRAINING);

/** Clears the last failure of the teams slice. */
export const resetError = (): AppThunk<{ type: typeof RESET_ERROR }> => (dispatch) =>
  dispatch({ type: RESET_ERROR });
