import type { UnknownAction } from 'redux';

import type { ProfileAction } from './actions';
import { FETCH_PUBLIC_PROFILE_FAILURE, FETCH_PUBLIC_PROFILE_SUCCESS, RESET_PROFILE } from './actionTypes';
import type { PublicProfileState } from './types';

export const initialPublicProfileState: PublicProfileState = {
  user: {},
  teams: [],
  teamsCoached: [],
  sports: [],
  privacyError: null,
  documents: [],
  error: null,
};

/** The record without its absent fields: a key the answer lacks stays absent in the slice. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export function profileReducer(
  state: PublicProfileState = initialPublicProfileState,
  incoming: UnknownAction,
): PublicProfileState {
  const action = incoming as ProfileAction;
  switch (action.type) {
    case FETCH_PUBLIC_PROFILE_SUCCESS: {
      // The seven fields are replaced together, so two members' answers never mix.
      const { user, membership, teams, teamsCoached, privacyError, sports, documents } = action.payload ?? {};
      return withoutAbsent<PublicProfileState>({
        user,
        membership,
        teams,
        teamsCoached,
        privacyError,
        sports,
        documents,
        error: null,
      });
    }
    case FETCH_PUBLIC_PROFILE_FAILURE:
      return { ...state, error: action.error };
    case RESET_PROFILE:
      return initialPublicProfileState;
    default:
      return state;
  }
}
