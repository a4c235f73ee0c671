// Runs one request of the catalog under one fault against the harness's club service, on a real store that
// starts from a state where every slice holds data.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import { deepFreeze } from '../../../jest/deepFreeze';
import { rootReducer, type RootState } from '../../store/rootReducer';
import type { AppThunk } from '../../store/thunk';
import { REQUEST_TIMEOUT_MS } from '../request';
import { FAULTS, type Fault, type RequestRow } from './requestCatalog';
import type { ClubServer } from './requestHarness';

/**
 * Seeded into the user slice below and searched for in the reports and actions by the fault test,
 * so both must use this one constant.
 */
export const TOKEN = 'tok-A';

const club = { id: 1, name: 'Club One', subdomain: 'club1' };
const user = { id: 1, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berg' };
const membership = { id: 10, isCoach: true };
const team = { id: 3, name: 'U12', members: [] };
const training = {
  id: 5,
  day: 'monday',
  start_time: '18:00:00',
  end_time: '19:30:00',
  team,
  locations: [{ id: 'f1', name: 'Hall' }],
};
export const wallPost = {
  id: 31,
  body: 'Hello',
  date: '2024-05-01T10:00:00',
  author: { membershipId: 10, firstName: 'Anna' },
  likeCount: 0,
  commentsCount: 1,
};

/**
 * Applied in order through the root reducer, so the state has the shape the reducers themselves
 * produce. The ids tie in with the catalog's arguments: post 31, team 3 and profile 12 exist here
 * before a request touches them.
 */
const SEEDS: UnknownAction[] = [
  { type: 'FETCH_USER_SUCCESS', payload: { token: TOKEN, user, club, membership } },
  { type: 'FETCH_PROFILE_SUCCESS', payload: { user, club, membership, teams: [team], teamsCoached: [team] } },
  {
    type: 'FETCH_CALENDAR_SUCCESS',
    teamEvents: { trainings: { monday: [training] }, member_ids: [3] },
    clubEvents: [{ name: 'Summer fest', startDate: '2024-06-01' }],
  },
  {
    type: 'FETCH_CHECKINS_SUCCESS',
    payload: {
      checkins: [
        {
          checkin_at: '2024-05-01T18:00:00',
          training_instance: { id: 8, training_id: 5, date: '2024-05-01' },
        },
      ],
    },
  },
  {
    type: 'FETCH_CHECKIN_DETAILS_SUCCESS',
    payload: { facility: { id: 'f1', name: 'Hall' }, trainings: [training] },
  },
  { type: 'FETCH_TEAMS_SUCCESS', teamsCoached: [team], myTeams: [team], teamsPending: [] },
  {
    type: 'FETCH_MESSAGES_SUCCESS',
    payload: [
      {
        id: 1,
        slug: 'training-times',
        title: 'Training times',
        team_name: 'U12',
        notifications: 2,
        messages: [],
      },
    ],
  },
  { type: 'FETCH_ARTICLES_SUCCESS', articles: [{ id: 2, title: 'Season start' }], featuredArticles: [] },
  { type: 'FETCH_WALL_SUCCESS', data: { posts: [wallPost], pageNumber: 1, totalPages: 3 } },
  {
    type: 'FETCH_COMMENTS_SUCCESS',
    data: {
      data: [
        {
          id: 4,
          body: 'Nice',
          inserted_at: '2024-05-01T11:00:00',
          author_id: 1,
          author: { first_name: 'Anna' },
        },
      ],
      page: { page_number: 1, total_pages: 2 },
    },
  },
  { type: 'FETCH_PUBLIC_PROFILE_START', id: 12 },
  {
    type: 'FETCH_PUBLIC_PROFILE_SUCCESS',
    id: 12,
    load: 1,
    payload: { user: { id: 12, firstName: 'Ben' }, teams: [team], sports: [], documents: [] },
  },
  { type: 'FETCH_MEMBERS_SUCCESS', members: [{ id: 12, firstName: 'Ben', lastName: 'Ott' }] },
];

/** Every slice with data in it, frozen, so that a reducer that changes its input throws. */
export const filledState: RootState = deepFreeze(
  SEEDS.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' })),
);

/** A store over the filled state that records the plain actions and the thunks started along the way. */
export function recordingStore(state: RootState = filledState) {
  const dispatched: UnknownAction[] = [];
  const started: unknown[] = [];
  // Must stand before thunk in applyMiddleware. Here it still sees the functions, and next returns
  // what thunk got from running them. Placed after thunk, it would see plain actions only, and
  // started would stay empty.
  const recorder: Middleware = () => (next) => (action) => {
    // Passed on first, so a plain action is recorded only once the reducers have taken it; one
    // that makes a reducer throw is not recorded.
    const result = next(action);
    if (typeof action === 'function') started.push(result);
    else dispatched.push(action as UnknownAction);
    return result;
  };
  const store = createStore(rootReducer, state, applyMiddleware(recorder, thunk));
  return {
    store,
    dispatched,
    run: <R>(request: AppThunk<R>): R => (store.dispatch as (thunk: AppThunk<R>) => R)(request),
    settle: async () => {
      // splice(0) empties the list before the wait, so thunks started during the wait are picked
      // up by the next turn of the loop. allSettled lets a rejected request pass, as its failure
      // is already in the outcome.
      while (started.length > 0) await Promise.allSettled(started.splice(0));
    },
  };
}

/**
 * The outcome has the key result when the request resolved, even with undefined, and failure when
 * it rejected.
 */
export interface FaultRun {
  outcome: { result?: unknown; failure?: unknown };
  recording: ReturnType<typeof recordingStore>;
  /** False when the request settled before its time-out ran out. */
  waitedForTimeOut: boolean;
}

/**
 * Sends the row's request with the fault as the answer (and the row's reload answer after it) and waits for
 * it and what it started. The time-out runs on fake timers.
 */
export async function runFault(server: ClubServer, row: RequestRow, fault: Fault): Promise<FaultRun> {
  server.reply(FAULTS[fault], ...(row.reload ? [row.reload] : []));
  const recording = recordingStore();
  const timesOut = fault === 'no answer until the time-out';
  // Faked before the request is sent, so that its time-out is set on the fake clock. setImmediate
  // stays real because the loop below waits with it.
  if (timesOut) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let settled = false;
    // Both endings become a value, so pending itself does not reject and can be awaited later
    // without a catch.
    const pending = recording.run(row.thunk()).then(
      (result) => ({ result }),
      (failure: unknown) => ({ failure }),
    );
    void pending.finally(() => {
      settled = true;
    });
    // Stays true for the faults that involve no time-out, so the caller can check it for every
    // run.
    let waitedForTimeOut = true;
    if (timesOut) {
      // Lets real network events run until the request has reached the server; only then is the
      // clock moved. This relies on the server's list being empty when the run begins.
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // With a time-out of, say, 10000 ms the clock goes to 9999, where the request must still be
      // open, and the last millisecond then ends it.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      waitedForTimeOut = !settled;
      await jest.advanceTimersByTimeAsync(1);
    }
    const outcome = await pending;
    // A reload started by a success may still be running. Its actions and state changes must be in
    // before the tests read the recording.
    await recording.settle();
    return { outcome, recording, waitedForTimeOut };
  } finally {
    // In finally, so that a run that throws does not leave the fake clock to the tests after it.
    if (timesOut) jest.useRealTimers();
  }
}
