/*
 * Holds the check-in answers and the selections made around a check-in. The scanned place's
 * details and the check-in list are merged into one `data` record, so neither answer wipes the
 * other. Loading actions raise one shared flag and every success or failure lowers it, which makes
 * the order of overlapping requests' actions matter.
 */
import type { UnknownAction } from 'redux';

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
  RESET_CHECKIN,
  SET_SELECTED_EVENT_LOCATIONS,
  SET_SELECTED_SESSION_ID,
  SET_SELECTED_TEAM,
  SET_SELECTED_TEAM_NAME,
  SET_SELECTED_TRAINING,
  TEAM_LEAD_CHECKIN_FAILURE,
  TEAM_LEAD_CHECKIN_LOADING,
  TEAM_LEAD_CHECKIN_SUCCESS,
} from './actionTypes';
import type { CheckinData, CheckinState } from './types';

/**
 * `selectedSessionId` has no entry here, so it reads as undefined until it is set.
 */
export const initialCheckinState: CheckinState = {
  data: {},
  isLoading: false,
  error: null,
  selectedEventLocations: [],
  selectedTeam: null,
  selectedTeamName: null,
  selectedTraining: null,
};

/** The keys one scan's details answer brings; a new scan starts without them. */
export const CHECKIN_DETAILS_KEYS = [
  'facility',
  'court',
  'location',
  'teamMembershipIds',
  'trainings',
] as const;

/**
 * Returns the same object when there is nothing to drop; the clear case compares identities to
 * leave the state untouched.
 */
function withoutDetails(data: CheckinData): CheckinData {
  // `in` counts a key even when its value is null or undefined.
  if (!CHECKIN_DETAILS_KEYS.some((key) => key in data)) return data;
  const kept: CheckinData = {};
  for (const [key, value] of Object.entries(data)) {
    if (!(CHECKIN_DETAILS_KEYS as readonly string[]).includes(key)) kept[key] = value;
  }
  return kept;
}

export function checkinReducer(
  state: CheckinState = initialCheckinState,
  incoming: UnknownAction,
): CheckinState {
  const action = incoming as CheckinAction;
  switch (action.type) {
    case SET_SELECTED_EVENT_LOCATIONS:
      return { ...state, selectedEventLocations: action.payload };
    case SET_SELECTED_SESSION_ID:
      return { ...state, selectedSessionId: action.payload };
    case SET_SELECTED_TEAM_NAME:
      return { ...state, selectedTeamName: action.payload };
    case SET_SELECTED_TEAM:
      return { ...state, selectedTeam: action.payload };
    case SET_SELECTED_TRAINING:
      return { ...state, selectedTraining: action.payload };
    case FETCH_CHECKIN_DETAILS_SUCCESS:
    case FETCH_CHECKINS_SUCCESS:
      // The merge is shallow and a key the answer lacks keeps its old value: after a court scan, a
      // facility answer without `court` would still show the old court unless the details were
      // cleared first.
      return { ...state, data: { ...state.data, ...action.payload }, isLoading: false, error: null };
    case CLEAR_CHECKIN_DETAILS: {
      const data = withoutDetails(state.data);
      return data === state.data ? state : { ...state, data };
    }
    case CHECKIN_LOADING:
    case TEAM_LEAD_CHECKIN_LOADING:
      // An earlier error stays until the next success or failure replaces it.
      return { ...state, isLoading: true };
    case CHECKIN_SUCCESS: {
      const id = action.payload?.training?.id;
      // With [701] stored and session 703 checked in, the list becomes [701, 703].
      const ids = state.data.checkedInTrainingIds ?? [];
      return {
        ...state,
        // Nothing to append when the session is unknown; duplicates are kept.
        data: { ...state.data, checkedInTrainingIds: id === undefined || id === null ? ids : [...ids, id] },
        isLoading: false,
        error: null,
      };
    }
    case TEAM_LEAD_CHECKIN_SUCCESS:
      return { ...state, isLoading: false, error: null };
    case CHECKIN_FAILURE:
    case TEAM_LEAD_CHECKIN_FAILURE:
    case FETCH_CHECKIN_DETAILS_FAILURE:
    case FETCH_CHECKINS_FAILURE:
      // The data loaded earlier stays available beside the error.
      return { ...state, isLoading: false, error: action.error };
    case RESET_CHECKIN:
      return initialCheckinState;
    default:
      return state;
  }
}
