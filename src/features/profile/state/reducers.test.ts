import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { resetProfile } from './actions';
import { initialMembersState, membersReducer } from './membersReducer';
import { initialPublicProfileState, profileReducer } from './profileReducer';
import type { MembersState, PublicProfileState } from './types';

const error = { method: 'GET', path: 'profile/5', status: 401, message: 'Unauthorized', body: {} };
const user = { id: 5, email: 'ada@example.test', firstName: 'Ada', lastName: 'Berg' };
const loaded: PublicProfileState = {
  user,
  membership: { city: 'Hamburg' },
  teams: [{ id: 7, name: 'U12' }],
  teamsCoached: [],
  sports: [{ name: 'Tennis' }],
  privacyError: null,
  documents: [{ title: 'Card', url: 'https://example.test/card.pdf' }],
  error: null,
};

describe('profileReducer', () => {
  test.each<[string, PublicProfileState, UnknownAction, PublicProfileState]>([
    [
      'an answer replaces the seven profile fields together and clears error',
      { ...initialPublicProfileState, error },
      {
        type: 'FETCH_PUBLIC_PROFILE_SUCCESS',
        payload: { ...loaded, error: undefined, extra: 1 },
      },
      loaded,
    ],
    [
      'a private profile leaves the other fields absent',
      loaded,
      { type: 'FETCH_PUBLIC_PROFILE_SUCCESS', payload: { privacyError: 'private' } },
      { privacyError: 'private', error: null },
    ],
    [
      'a failure keeps the earlier profile',
      loaded,
      { type: 'FETCH_PUBLIC_PROFILE_FAILURE', error },
      { ...loaded, error },
    ],
    [
      'a reset gives the initial state and drops membership',
      { ...loaded, error },
      resetProfile(),
      initialPublicProfileState,
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(profileReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });

  test('the initial state has no membership', () => {
    expect(profileReducer(undefined, { type: '@@INIT' })).not.toHaveProperty('membership');
  });
});

describe('membersReducer', () => {
  const members = [{ id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg' }];
  test.each<[string, MembersState, UnknownAction, MembersState]>([
    [
      'an answer replaces the list',
      { ...initialMembersState, error },
      { type: 'FETCH_MEMBERS_SUCCESS', members },
      { members, error: null },
    ],
    [
      'a failure keeps the list',
      { members, error: null },
      { type: 'FETCH_MEMBERS_FAILURE', error },
      { members, error },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(membersReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });

  test('has no reset: the full reset types leave the list', () => {
    const state = { members, error: null };
    expect(membersReducer(state, resetProfile())).toBe(state);
  });
});
