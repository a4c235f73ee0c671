import type { UnknownAction } from 'redux';

import type { ProfileAction } from './actions';
import {
  FETCH_PUBLIC_PROFILE_FAILURE,
  FETCH_PUBLIC_PROFILE_START,
  FETCH_PUBLIC_PROFILE_SUCCESS,
  RESET_PROFILE,
  UPLOAD_DOCUMENT_FAILURE,
  UPLOAD_DOCUMENT_SUCCESS,
} from './actionTypes';
import type { PublicProfileState } from './types';

export const initialPublicProfileState: PublicProfileState = {
  lastLoad: 0,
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
    case FETCH_PUBLIC_PROFILE_START:
      return { ...state, lastLoad: (state.lastLoad ?? 0) + 1 };
    case FETCH_PUBLIC_PROFILE_SUCCESS: {
      // An answer overtaken by a later load would show a member nobody asked for any more.
      if (action.load !== (state.lastLoad ?? 0)) return state;
      // The seven fields are replaced together, so two members' answers never mix.
      const { user, membership, teams, teamsCoached, privacyError, sports, documents } = action.payload ?? {};
      return withoutAbsent<PublicProfileState>({
        loadedId: action.id,
        lastLoad: state.lastLoad,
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
    // Every failure is kept, an overtaken one too: the start-up screen watches for a refused token.
    case FETCH_PUBLIC_PROFILE_FAILURE:
    case UPLOAD_DOCUMENT_FAILURE:
      return { ...state, error: action.error };
    case UPLOAD_DOCUMENT_SUCCESS:
      return { ...state, error: null };
    case RESET_PROFILE:
      return initialPublicProfileState;
    default:
      return state;
  }
}
