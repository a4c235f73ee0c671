/*
 * Tests that resetApp brings the store back to its starting point. One test hands the thunk a
 * recording dispatch and looks at the order of the actions; the others send actions through a real
 * store built on rootReducer and thunk. They share `initial`, the state the reducers give when
 * there is no previous state, and `used`, which is spread from it with changed slices. Neither
 * object may be mutated, because more than one test relies on it.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { FETCH_MESSAGES_SUCCESS } from '../features/messages/state/actionTypes';
import type { MessageThread } from '../features/messages/state/types';
import { initialMessagesState } from '../features/messages/state/messagesReducer';
import { resetMessages } from '../features/messages/state/actions';
import { resetApp } from './resetApp';
import { rootReducer, type RootState } from './rootReducer';
import type { AppDispatch } from './thunk';

/**
 * With no previous state each reducer returns its default, which makes this the reference the
 * resets are measured against.
 */
const initial = rootReducer(undefined, { type: '@@INIT' });
const error = { method: 'GET', path: 'x', status: 500, message: 'failed' };
const thread: MessageThread = {
  id: 3,
  slug: 't-3',
  title: 'T',
  date: '2024-05-01',
  team_name: 'U12',
  author: { id: 1, membershipId: 10, firstName: 'Ada', lastName: 'Berg' },
};

/** Every slice away from its initial state. */
const used: RootState = {
  ...initial,
  calendar: {
    ...initial.calendar,
    startFetch: false,
    clubEvents: [{ name: 'Fair', startDate: '2024-06-01' }],
  },
  checkin: { ...initial.checkin, selectedTeamName: 'U12' },
  members: { members: [{ id: 5, membershipId: 50, firstName: 'Ada', lastName: 'Berg' }], error: null },
  messages: { ...initial.messages, data: [thread], startFetch: false },
  news: { ...initial.news, articles: [{ slug: 'a', title: 'A' }] },
  teams: { ...initial.teams, myTeams: [{ id: 7, name: 'U12' }], startFetch: false },
  user: { ...initial.user, token: 'tok', myAccounts: [] },
  publicProfile: { ...initial.publicProfile, error },
  commentsReducer: { comments: [], pageNumber: 2, totalPages: 3, error: null },
  messagesReducer: { ...initial.messagesReducer, data: [thread], startFetch: false },
};

/**
 * thunk is needed because resetApp() gives a function, and a plain Redux store refuses to dispatch
 * one.
 */
const storeWith = (state: RootState) => createStore(rootReducer, state, applyMiddleware(thunk));

describe('resetApp', () => {
  test('dispatches the eight resets in order and returns nothing', () => {
    const dispatched: UnknownAction[] = [];
    // Notes the action and hands it back without running a reducer; the cast lets it pass as the
    // store's full dispatch type.
    const record = ((action: UnknownAction) => {
      dispatched.push(action);
      return action;
    }) as AppDispatch;
    const result = resetApp()(record, () => used, undefined);
    expect(result).toBeUndefined();
    expect(dispatched.map((action) => action.type)).toEqual([
      'RESET_USER',
      'RESET_CALENDAR',
      'RESET_CHECKIN',
      'RESET_MESSAGES',
      'RESET_NEWS',
      'RESET_PROFILE',
      'RESET_SEARCH',
      'RESET_TEAMS',
    ]);
  });

  test('puts every slice but members and commentsReducer back to its initial state', () => {
    const store = storeWith(used);
    store.dispatch(resetApp());
    const state = store.getState();
    // toBe compares references: the reducer must hand back the very same slice, not an equal copy.
    expect(state.members).toBe(used.members);
    expect(state.commentsReducer).toBe(used.commentsReducer);
    // The two kept slices are swapped for their initial values, so one comparison covers all the
    // remaining keys.
    expect({ ...state, members: initial.members, commentsReducer: initial.commentsReducer }).toEqual(initial);
  });
});

test('"RESET_MESSAGES" empties both message keys', () => {
  const store = storeWith(initial);
  // One action fills both keys, since the same reducer runs under each; the check after it makes
  // sure there is something to clear.
  store.dispatch({ type: FETCH_MESSAGES_SUCCESS, payload: [thread] });
  expect(store.getState().messagesReducer.data).toEqual([thread]);
  store.dispatch(resetMessages());
  expect(store.getState().messages).toEqual(initialMessagesState);
  expect(store.getState().messagesReducer).toEqual(initialMessagesState);
});
