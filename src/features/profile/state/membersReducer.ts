/*
 * Keeps the member directory and its last request error: a success replaces the list and clears
 * the error, while a failure stores the error beside the old list.
 */
import type { UnknownAction } from 'redux';

import type { MembersAction } from './actions';
import { FETCH_MEMBERS_FAILURE, FETCH_MEMBERS_SUCCESS } from './actionTypes';
import type { MembersState } from './types';

// No reset: the member directory keeps its last list through a full sign-out.
export const initialMembersState: MembersState = {
  members: [],
  error: null,
};

export function membersReducer(
  state: MembersState = initialMembersState,
  incoming: UnknownAction,
): MembersState {
  const action = incoming as MembersAction;
  switch (action.type) {
    case FETCH_MEMBERS_SUCCESS:
      // The fallback keeps `members` a list for its readers.
      return { ...state, members: action.members ?? [], error: null };
    case FETCH_MEMBERS_FAILURE:
      return { ...state, error: action.error };
    default:
      return state;
  }
}
