import { optional, requestThunk, type AnswerKind, type RequestError } from '../../../services/request';
import type { AppThunk } from '../../../store/thunk';
import type { CheckinAction } from './actions';
import {
  CHECKIN_FAILURE,
  CHECKIN_LOADING,
  CHECKIN_SUCCESS,
  CLEAR_CHECKIN_DETAILS,
  FETCH_CHECKIN_DETAILS_FAILURE,
  FETCH_CHECKIN_DETAILS_SUCCESS,
  FETCH_CHECKINS_FAILURE,
  FETCH_CHECKINS_SUCCESS,
  TEAM_LEAD_CHECKIN_FAILURE,
  TEAM_LEAD_CHECKIN_LOADING,
  TEAM_LEAD_CHECKIN_SUCCESS,
} from './actionTypes';
import type {
  CheckInBody,
  CheckInDetails,
  CheckInPlace,
  CheckInPlaceType,
  CheckInsResponse,
  Training,
  UserForCheckin,
} from './types';

type ActionOf<T extends CheckinAction['type']> = Extract<CheckinAction, { type: T }>;

export type FetchCheckInsAction = ActionOf<typeof FETCH_CHECKINS_SUCCESS | typeof FETCH_CHECKINS_FAILURE>;
export type FetchCheckInDetailsAction = ActionOf<
  typeof FETCH_CHECKIN_DETAILS_SUCCESS | typeof FETCH_CHECKIN_DETAILS_FAILURE
>;
export type CheckInAction = ActionOf<typeof CHECKIN_SUCCESS | typeof CHECKIN_FAILURE>;
export type TeamLeadCheckInAction = ActionOf<
  typeof TEAM_LEAD_CHECKIN_SUCCESS | typeof TEAM_LEAD_CHECKIN_FAILURE
>;

const PLACE_TYPES: readonly CheckInPlaceType[] = ['facility', 'court'];
const PLACE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isCheckInPlaceType = (type: unknown): type is CheckInPlaceType =>
  PLACE_TYPES.includes(type as CheckInPlaceType);

/**
 * Whether a scanned code's text may name a place: it goes into the signed-in request's path, so only plain
 * ids pass ("../profile" would address another resource of the member).
 */
export const isCheckInPlaceId = (id: unknown): id is string => typeof id === 'string' && PLACE_ID.test(id);

/** The failure of a request that was not sent because its input could not be part of a path. */
const notSent = (method: string, path: string, message: string): RequestError => ({ method, path, message });

// What the screens read of the answers: the entries' sessions, and the sessions' teams at a scanned place.
const checkInsAnswer: AnswerKind = {
  record: { checkins: { list: { record: { training_instance: 'record' } } } },
};
const detailsAnswer: AnswerKind = {
  record: {
    facility: optional('record'),
    court: optional('record'),
    location: optional('record'),
    teamMembershipIds: optional('list'),
    trainings: optional({ list: { record: { team: 'record', locations: optional('list') } } }),
  },
};
// The check-in entry the service stored, as the check-in list holds it: a `{}` stored nothing.
const checkInAnswer: AnswerKind = {
  record: { checkin_at: 'text', training_instance: 'record', training: optional('record') },
};
// The member's state the service now holds: checked in, or out again.
const teamLeadCheckInAnswer: AnswerKind = { record: { checkedIn: 'boolean' } };

const loading = () => ({ type: CHECKIN_LOADING }) as const;

/** The signed-in member's own check-ins. */
export const fetchCheckIns = (): AppThunk<Promise<FetchCheckInsAction>> => (dispatch) => {
  dispatch(loading());
  return dispatch(
    requestThunk<CheckInsResponse, FetchCheckInsAction>(
      { method: 'GET', path: 'checkins', answer: checkInsAnswer },
      {
        success: (payload) => ({ type: FETCH_CHECKINS_SUCCESS, payload }),
        failure: (error) => ({ type: FETCH_CHECKINS_FAILURE, error }),
      },
    ),
  );
};

/**
 * The details of a scanned place. The last scan's details are dropped first, so that a failed or partial
 * answer never shows an earlier place. A place that cannot be a check-in place is not asked for.
 */
export const fetchCheckInDetails =
  (place: CheckInPlace): AppThunk<Promise<FetchCheckInDetailsAction>> =>
  async (dispatch) => {
    const { type, id } = place ?? {};
    if (!isCheckInPlaceType(type) || !isCheckInPlaceId(id)) {
      dispatch({ type: CLEAR_CHECKIN_DETAILS });
      const path = isCheckInPlaceType(type) ? `checkin/${type}` : 'checkin';
      return dispatch({
        type: FETCH_CHECKIN_DETAILS_FAILURE,
        error: notSent('GET', path, 'Not a check-in place'),
      } as FetchCheckInDetailsAction);
    }
    dispatch(loading());
    dispatch({ type: CLEAR_CHECKIN_DETAILS });
    return dispatch(
      requestThunk<CheckInDetails, FetchCheckInDetailsAction>(
        { method: 'GET', path: `checkin/${type}/${id}`, answer: detailsAnswer },
        {
          success: (payload) => ({ type: FETCH_CHECKIN_DETAILS_SUCCESS, payload }),
          failure: (error) => ({ type: FETCH_CHECKIN_DETAILS_FAILURE, error }),
        },
      ),
    );
  };

export interface CheckInRequest {
  data: CheckInBody;
  /** Overlaid by the answer's keys in the success payload; the result page gives the session. */
  additionalPayload?: { training?: Training; [key: string]: unknown };
}

/** The member's own check-in at a scanned place; a success reloads the check-in list. */
export const checkIn =
  ({ data, additionalPayload }: CheckInRequest): AppThunk<Promise<CheckInAction>> =>
  async (dispatch) => {
    const type = data?.location_type;
    if (!isCheckInPlaceType(type)) {
      return dispatch({
        type: CHECKIN_FAILURE,
        error: notSent('POST', 'checkin', 'Not a check-in place'),
      } as CheckInAction);
    }
    dispatch(loading());
    return dispatch(
      requestThunk<Record<string, unknown>, CheckInAction>(
        { method: 'POST', path: `checkin/${type}`, body: data, answer: checkInAnswer },
        {
          success: (answer) => ({ type: CHECKIN_SUCCESS, payload: { ...additionalPayload, ...answer } }),
          failure: (error) => ({ type: CHECKIN_FAILURE, error }),
          beforeSuccess: fetchCheckIns,
        },
      ),
    );
  };

/**
 * A team lead checks a member in to a session; the same request checks an already checked-in member out.
 * A success reloads the signed-in member's check-in list.
 */
export const teamLeadCheckInHandler =
  (userForCheckin: UserForCheckin): AppThunk<Promise<TeamLeadCheckInAction>> =>
  async (dispatch) => {
    dispatch({ type: TEAM_LEAD_CHECKIN_LOADING });
    const { training_instance_id, membership_id } = userForCheckin;
    return dispatch(
      requestThunk<unknown, TeamLeadCheckInAction>(
        {
          method: 'POST',
          path: 'checkin/membership',
          body: { userForCheckin: { training_instance_id, membership_id } },
          answer: teamLeadCheckInAnswer,
        },
        {
          success: () => ({ type: TEAM_LEAD_CHECKIN_SUCCESS }),
          failure: (error) => ({ type: TEAM_LEAD_CHECKIN_FAILURE, error }),
          beforeSuccess: fetchCheckIns,
        },
      ),
    );
  };
