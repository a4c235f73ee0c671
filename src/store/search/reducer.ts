/*
 * Keeps the four search indexes in the store and swaps them one at a time. An index action brings
 * a finished index, which replaces the one under its key while the other three stay the same
 * objects.
 */
import type { UnknownAction } from 'redux';

import type { SearchAction } from './actions';
import { INDEX_EVENTS, INDEX_MEMBERS, INDEX_THREADS, INDEX_TRAININGS, RESET_SEARCH } from './actionTypes';
import { buildEventIndex, buildMemberIndex, buildThreadIndex, buildTrainingIndex } from './buildIndex';
import type { SearchState } from './types';

/** Four indexes over no records: searching any of them finds nothing. */
export function createSearchState(): SearchState {
  // Trainings come as a map of weekdays, hence `{}` where the others take a list.
  return {
    threads: buildThreadIndex([]),
    trainings: buildTrainingIndex({}),
    events: buildEventIndex([]),
    members: buildMemberIndex([]),
  };
}

export const initialSearchState: SearchState = createSearchState();

export function SearchReducer(state: SearchState = initialSearchState, incoming: UnknownAction): SearchState {
  const action = incoming as SearchAction;
  switch (action.type) {
    case INDEX_THREADS:
      return { ...state, threads: action.threads };
    case INDEX_TRAININGS:
      return { ...state, trainings: action.trainings };
    case INDEX_EVENTS:
      return { ...state, events: action.events };
    case INDEX_MEMBERS:
      return { ...state, members: action.members };
    case RESET_SEARCH:
      // The object built at module load is shared, so a second reset in a row returns the same
      // state.
      return initialSearchState;
    default:
      return state;
  }
}
