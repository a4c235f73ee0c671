import Fuse from 'fuse.js';
import type { UnknownAction } from 'redux';

import type { SearchAction } from './actions';
import { RESET_SEARCH } from './actionTypes';
import { searchOptions } from './searchOptions';
import type { SearchRecord, SearchState } from './types';

/** Four indexes over no records: searching any of them finds nothing. */
export function createSearchState(): SearchState {
  return {
    threads: new Fuse<SearchRecord<'threads'>>([], searchOptions()),
    trainings: new Fuse<SearchRecord<'trainings'>>([], searchOptions()),
    events: new Fuse<SearchRecord<'events'>>([], searchOptions()),
    members: new Fuse<SearchRecord<'members'>>([], searchOptions()),
  };
}

export const initialSearchState: SearchState = createSearchState();

export function SearchReducer(state: SearchState = initialSearchState, incoming: UnknownAction): SearchState {
  const action = incoming as SearchAction;
  switch (action.type) {
    case RESET_SEARCH:
      return initialSearchState;
    default:
      return state;
  }
}
