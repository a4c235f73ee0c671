/*
 * Checks that the search state starts with indexes that find nothing, returns to such indexes on a
 * reset, and stays the same object for an action type the reducer does not handle.
 */
import Fuse from 'fuse.js';

import { resetSearch } from './actions';
import { initialSearchState, SearchReducer } from './reducer';
import { searchOptions } from './searchOptions';
import type { SearchRecord, SearchState } from './types';

describe('SearchReducer', () => {
  test('starts with four indexes over no records', () => {
    const state = SearchReducer(undefined, { type: '@@INIT' });
    for (const index of Object.values(state)) expect(index.search('Berg')).toEqual([]);
  });

  test('"RESET_SEARCH" brings back empty indexes; other types keep the state', () => {
    const member: SearchRecord<'members'> = {
      id: 5,
      membershipId: 50,
      firstName: 'Ada',
      lastName: 'Berg',
      searchIndex: ['Ada', 'Berg'],
    };
    // The state asks only for an object with a fitting `search`, so a Fuse index can take the
    // place of a built one; its `keys` option points it at `searchIndex`.
    const filled: SearchState = { ...initialSearchState, members: new Fuse([member], searchOptions()) };
    expect(filled.members.search('Berg')).toHaveLength(1);
    expect(SearchReducer(filled, { type: 'RESET_MEMBERS' })).toBe(filled);
    expect(SearchReducer(filled, resetSearch()).members.search('Berg')).toEqual([]);
  });
});
