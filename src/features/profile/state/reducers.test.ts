/*
 * Runs the profile and members reducers on hand-made states and actions and compares the states
 * they return. The profile rows derive from one `loaded` state, and small builders make the
 * successes and failures with an id and a load number. A success is applied only if its number
 * equals `lastLoad`, so `started` raises that counter and the row then sends a matching or an
 * older number.
 */
import type { UnknownAction } from 'redux';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { resetProfile } from './actions';
import { initialMembersState, membersReducer } from './membersReducer';
import { initialPublicProfileState, profileReducer } from './profileReducer';
import type { MembersState, PublicProfileState } from './types';

const error = { method: 'GET', path: 'profile/5', status: 401, message: 'Unauthorized', body: {} };
const user = { id: 5, email: 'ada@example.test', firstName: 'Ada', lastName: 'Berg' };
const loaded: PublicProfileState = {
  loadedId: 5,
  lastLoad: 1,
  user,
  membership: { city: 'Hamburg' },
  teams: [{ id: 7, name: 'U12' }],
  teamsCoached: [],
  sports: [{ name: 'Tennis' }],
  privacyError: null,
  documents: [{ title: 'Card', url: 'https://example.test/card.pdf' }],
  error: null,
};
/**
 * Takes away the three fields that the slice adds itself, which leaves the seven a server answer
 * can carry.
 */
const { loadedId: _id, lastLoad: _load, error: _error, ...answer } = loaded;
/**
 * Raises the counter as start actions would, without running the reducer: `loaded` has 1, so
 * `started(loaded)` has 2 and waits for load 2.
 */
const started = (state: PublicProfileState, loads = 1): PublicProfileState => ({
  ...state,
  lastLoad: state.lastLoad + loads,
});
const success = (id: number, load: number, payload: object = answer): UnknownAction => ({
  type: 'FETCH_PUBLIC_PROFILE_SUCCESS',
  payload,
  id,
  load,
});
const failure = (id: number, load: number, failed = error): UnknownAction => ({
  type: 'FETCH_PUBLIC_PROFILE_FAILURE',
  error: failed,
  id,
  load,
});
/**
 * Differs from `error`, so the upload row shows that the action's own error is stored.
 */
const serverError = { ...error, status: 500, message: 'Request failed with status code 500' };

describe('profileReducer', () => {
  // Each row holds its name, the state before, the action and the state expected after it.
  test.each<[string, PublicProfileState, UnknownAction, PublicProfileState]>([
    [
      'an answer replaces the seven profile fields together, keeps the requested id and clears error',
      started({ ...initialPublicProfileState, error }),
      success(5, 1, { ...answer, error: undefined, extra: 1 }),
      loaded,
    ],
    [
      'a private profile leaves the other fields absent',
      started(loaded),
      success(6, 2, { privacyError: 'private' }),
      { loadedId: 6, lastLoad: 2, privacyError: 'private', error: null },
    ],
    [
      'a failure keeps the earlier profile and its id',
      started(loaded),
      failure(6, 2),
      { ...loaded, lastLoad: 2, error },
    ],
    [
      'a started load numbers itself and changes nothing else',
      loaded,
      { type: 'FETCH_PUBLIC_PROFILE_START', id: 6 },
      { ...loaded, lastLoad: 2 },
    ],
    [
      'an answer to a load overtaken by a later one is not applied',
      started(loaded),
      success(6, 1, { user: { id: 6 } }),
      { ...loaded, lastLoad: 2 },
    ],
    [
      'an overtaken load’s failure still sets error',
      started(loaded),
      failure(6, 1),
      { ...loaded, lastLoad: 2, error },
    ],
    [
      'an upload failure sets only error',
      loaded,
      { type: 'UPLOAD_DOCUMENT_FAILURE', error: serverError },
      { ...loaded, error: serverError },
    ],
    [
      'an upload success clears the error of an earlier load and keeps the documents',
      { ...loaded, error },
      { type: 'UPLOAD_DOCUMENT_SUCCESS', message: { message: 'Uploaded' } },
      loaded,
    ],
    [
      'a reset gives the initial state and drops membership and the id',
      { ...loaded, error },
      resetProfile(),
      initialPublicProfileState,
    ],
  ])('%s', (_name, state, action, expected) => {
    // Both inputs are frozen because a reducer must build a new state and leave the old state and
    // the action as they are.
    expect(profileReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });

  test('two loads answered in reverse order keep the one started last', () => {
    // The load for member 5 gets number 1 and the one for member 6 number 2. Answer 2 matches the
    // counter and is applied, answer 1 is dropped, and failure 1 still sets the error.
    const actions: UnknownAction[] = [
      { type: 'FETCH_PUBLIC_PROFILE_START', id: 5 },
      { type: 'FETCH_PUBLIC_PROFILE_START', id: 6 },
      success(6, 2, { user: { id: 6, firstName: 'Bo' } }),
      success(5, 1),
      failure(5, 1),
    ];
    // The list begins with the initial state, so `states[n]` is the state after the nth action;
    // `states[3]` follows the answer to load 2.
    const states = actions.reduce<PublicProfileState[]>(
      (list, action) => [...list, profileReducer(deepFreeze(list[list.length - 1]), deepFreeze(action))],
      [initialPublicProfileState],
    );
    expect(states[3]).toMatchObject({ loadedId: 6, user: { id: 6, firstName: 'Bo' }, error: null });
    // The same object, not just an equal one: a dropped answer must not make a new state.
    expect(states[4]).toBe(states[3]);
    expect(states[5]).toEqual({ ...states[3], error });
  });

  test('the initial state has no membership and no loaded id', () => {
    // An undefined state makes the reducer fall back to its initial one, as when Redux sets up a
    // store.
    const state = profileReducer(undefined, { type: '@@INIT' });
    // Stricter than `toEqual`: a key that is present but holds undefined would fail here.
    expect(state).not.toHaveProperty('membership');
    expect(state).not.toHaveProperty('loadedId');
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
    // A type this reducer does not handle returns the very same state object, so the directory
    // survives the profile's reset.
    expect(membersReducer(state, resetProfile())).toBe(state);
  });
});
