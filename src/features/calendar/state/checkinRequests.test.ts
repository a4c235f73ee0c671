/*
 * Runs the check-in thunks against a local club server and compares what was sent with what was
 * dispatched. A table describes each request once: path, body, actions before the answer, success
 * and failure; shared tests then play it through in two languages and with a set of server
 * outcomes. Separate groups cover the reload after a check-in, an account change in mid-request,
 * answers of the wrong shape, and place ids that must not reach the path. The store records its
 * actions in order, and `settle` has to be awaited before looking at a reload, since the thunks do
 * not wait for it.
 */
import type { UnknownAction } from 'redux';

import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  setUpClubServer,
  testSettings,
} from '../../../services/testing/requestHarness';
import type { AppThunk } from '../../../store/thunk';
import { checkinReducer, initialCheckinState } from './checkinReducer';
import {
  checkIn,
  fetchCheckInDetails,
  fetchCheckIns,
  isCheckInPlaceId,
  teamLeadCheckInHandler,
} from './checkinRequests';
import type { CheckInBody, Training } from './types';

// Jest moves these calls above the imports, so the factories load what they need themselves
// instead of using imported names. Axios is pinned to its Node build, and the requests go out to
// the test server over HTTP.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
/**
 * A function and not a shared store, so each test starts with an empty record of actions.
 */
const activeStore = () => fakeStore({ token: 'tok-A', subdomain: 'club1' });

const entry = {
  checkin_at: '2025-05-07T16:05:00',
  training_instance: { id: 70301, date: '2025-05-07', training_id: 703 },
};
const checkins = { checkins: [entry] };
const details = {
  facility: { id: 41, name: 'Falkenried sports hall' },
  location: { name: 'Sports hall', imageUrl: null },
  teamMembershipIds: [11, 13],
  trainings: [{ id: 703, team: { id: 12, name: 'Youth U12' }, locations: [] }],
};
const training = { id: 703, day: 'Wednesday', team: { id: 12, name: 'Youth U12' } } as Training;
/**
 * `location_type` is sent in the body and also picks the last part of the path,
 * "checkin/facility".
 */
const body: CheckInBody = { training_id: 703, facility_id: 41, location_type: 'facility' };
const userForCheckin = { training_instance_id: 70301, membership_id: 1104 };

const LOADING = { type: 'CHECKIN_LOADING' };
const CLEAR = { type: 'CLEAR_CHECKIN_DETAILS' };

/**
 * The order of `before` matters, because the tests compare the whole record of actions and not
 * just its contents.
 */
interface Family {
  name: string;
  thunk: Thunk;
  method: string;
  path: string;
  body: unknown;
  /** What is dispatched before the answer. */
  before: UnknownAction[];
  failureType: string;
  answer: unknown;
  success: UnknownAction;
  /** A success reloads the check-in list first. */
  reloads: boolean;
}

const families: Family[] = [
  {
    name: 'fetchCheckIns',
    thunk: fetchCheckIns,
    method: 'GET',
    path: 'checkins',
    body: undefined,
    before: [LOADING],
    failureType: 'FETCH_CHECKINS_FAILURE',
    answer: checkins,
    success: { type: 'FETCH_CHECKINS_SUCCESS', payload: checkins },
    reloads: false,
  },
  {
    name: 'fetchCheckInDetails of a facility',
    thunk: () => fetchCheckInDetails({ type: 'facility', id: '41' }),
    method: 'GET',
    path: 'checkin/facility/41',
    body: undefined,
    before: [LOADING, CLEAR],
    failureType: 'FETCH_CHECKIN_DETAILS_FAILURE',
    answer: details,
    success: { type: 'FETCH_CHECKIN_DETAILS_SUCCESS', payload: details },
    reloads: false,
  },
  {
    name: 'fetchCheckInDetails of a court',
    // Letters, digits, an underscore and a hyphen in one id: each of them has to pass the id check
    // and reach the path unchanged.
    thunk: () => fetchCheckInDetails({ type: 'court', id: 'court_411-B' }),
    method: 'GET',
    path: 'checkin/court/court_411-B',
    body: undefined,
    before: [LOADING, CLEAR],
    failureType: 'FETCH_CHECKIN_DETAILS_FAILURE',
    answer: details,
    success: { type: 'FETCH_CHECKIN_DETAILS_SUCCESS', payload: details },
    reloads: false,
  },
  {
    name: 'checkIn',
    // The caller's extra payload and the answer both hold `note`. The answer wins with "theirs",
    // while `training`, which the answer lacks, survives from the caller.
    thunk: () => checkIn({ data: body, additionalPayload: { training, note: 'mine' } }),
    method: 'POST',
    path: 'checkin/facility',
    body,
    before: [LOADING],
    failureType: 'CHECKIN_FAILURE',
    answer: { note: 'theirs', ...entry },
    success: { type: 'CHECKIN_SUCCESS', payload: { training, note: 'theirs', ...entry } },
    reloads: true,
  },
  {
    name: 'teamLeadCheckInHandler',
    // The ids are sent wrapped in a `userForCheckin` object. The success action has no payload:
    // the answer's `checkedIn` is required but not passed on.
    thunk: () => teamLeadCheckInHandler(userForCheckin),
    method: 'POST',
    path: 'checkin/membership',
    body: { userForCheckin },
    before: [{ type: 'TEAM_LEAD_CHECKIN_LOADING' }],
    failureType: 'TEAM_LEAD_CHECKIN_FAILURE',
    answer: { checkedIn: true },
    success: { type: 'TEAM_LEAD_CHECKIN_SUCCESS' },
    reloads: true,
  },
];

describe.each(families)('$name', (family) => {
  test.each(['en', 'de'] as const)('sends the request to the club host (%s)', async (language) => {
    // Set after the modules have loaded, so the address must take up the language when the request
    // is made.
    testSettings.language = language;
    const store = activeStore();
    await store.run(family.thunk());
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: family.method,
      address: `http://club1.localhost:${context.server.port}/api/${language}/${family.path}`,
    });
    expect(context.server.json(request)).toStrictEqual(family.body);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
    // Lets a reload started by this request finish, so that it does not run into the next test.
    await store.settle();
  });

  test.each(
    readOutcomes(
      family.path,
      family.failureType,
      { body: family.answer, action: family.success },
      family.method,
    ),
  )('$outcome', async ({ outcome, reply, action, report }) => {
    // The second reply is for the reload; requests that do not reload leave it unused.
    context.server.reply(reply, { status: 200, body: checkins });
    const store = activeStore();
    expect(await store.run(family.thunk())).toStrictEqual(action);
    const reloaded = family.reloads && outcome === '200';
    const reload = reloaded ? [LOADING] : [];
    // Compared before the reload has been answered. For a member's check-in that succeeds the
    // record reads CHECKIN_LOADING, CHECKIN_LOADING, CHECKIN_SUCCESS: the second loading belongs
    // to the reload and must come before the success.
    expect(store.dispatched).toStrictEqual([...family.before, ...reload, action]);
    expect(reportedFailures()).toEqual(report ? [report] : []);

    await store.settle();
    // Cuts each address down to the part after the language, so the reload shows up as a second
    // path, "checkins". A failed check-in must leave the first path alone.
    expect(context.server.requests.map((request) => request.address.split('/api/en/')[1])).toEqual(
      reloaded ? [family.path, 'checkins'] : [family.path],
    );
    if (reloaded) {
      expect(store.dispatched.at(-1)).toStrictEqual({ type: 'FETCH_CHECKINS_SUCCESS', payload: checkins });
    }
  });
});

type Thunk = () => AppThunk<Promise<UnknownAction>>;

describe('after a check-in', () => {
  test.each<[string, Thunk, unknown]>([
    ['the member’s own', () => checkIn({ data: body, additionalPayload: { training } }), entry],
    ['a team lead’s', () => teamLeadCheckInHandler(userForCheckin), { checkedIn: true }],
  ])(
    '%s success reaches the caller while the reload runs, with loading ended',
    async (_label, thunk, answer) => {
      context.server.reply({ status: 200, body: answer }, { status: 200, body: checkins });
      const store = activeStore();
      await store.run(thunk());
      // Replays the recorded actions through the real reducer to get the state a screen would see
      // at this moment.
      const state = store.dispatched.reduce(checkinReducer, initialCheckinState);
      // Holds although the reload is still open, because the success comes after the reload's
      // loading action and ends it. In the opposite order the loading flag would be on again while
      // the caller already has its result.
      expect(state.isLoading).toBe(false);
      expect(store.dispatched.map((action) => action.type)).not.toContain('FETCH_CHECKINS_SUCCESS');
      await store.settle();
      expect(store.dispatched.reduce(checkinReducer, initialCheckinState).data.checkins).toEqual(
        checkins.checkins,
      );
    },
  );

  test('a success that arrives after the account changed applies nothing and reloads nothing', async () => {
    const store = activeStore();
    // The reply is a function, so the account changes while the request is under way: after the
    // loading action, before the answer arrives.
    context.server.reply(() => {
      store.switchAccount({ token: 'tok-B', subdomain: 'club2' });
      return { status: 200, body: entry };
    });
    await store.run(checkIn({ data: body, additionalPayload: { training } }));
    await store.settle();
    // The loading action from before the switch stays the single entry: neither the success nor a
    // failure is applied to the new account.
    expect(store.dispatched).toStrictEqual([LOADING]);
    expect(context.server.requests).toHaveLength(1);
  });
});

describe('answers of another kind fail', () => {
  test.each<[string, Thunk, unknown, string]>([
    ['a check-in list without its list', fetchCheckIns, { checkins: null }, 'FETCH_CHECKINS_FAILURE'],
    [
      'a check-in entry without its session',
      fetchCheckIns,
      { checkins: [{ checkin_at: 'x' }] },
      'FETCH_CHECKINS_FAILURE',
    ],
    [
      'a place whose session has no team',
      () => fetchCheckInDetails({ type: 'facility', id: '41' }),
      { trainings: [{ id: 1 }] },
      'FETCH_CHECKIN_DETAILS_FAILURE',
    ],
    [
      'a check-in answered with a text',
      () => checkIn({ data: body, additionalPayload: { training } }),
      'OK',
      'CHECKIN_FAILURE',
    ],
    [
      'a check-in answered without the stored entry',
      () => checkIn({ data: body, additionalPayload: { training } }),
      {},
      'CHECKIN_FAILURE',
    ],
    [
      'a team lead’s check-in answered without the member’s state',
      () => teamLeadCheckInHandler(userForCheckin),
      {},
      'TEAM_LEAD_CHECKIN_FAILURE',
    ],
    [
      'a team lead’s check-in whose state is a text',
      () => teamLeadCheckInHandler(userForCheckin),
      { checkedIn: 'yes' },
      'TEAM_LEAD_CHECKIN_FAILURE',
    ],
  ])('%s', async (_label, thunk, answer, type) => {
    context.server.reply({ status: 200, body: answer });
    const store = activeStore();
    // The error carries status 200: the server answered, and it was the check of the body's shape
    // that turned the answer into a failure.
    expect(await store.run(thunk())).toMatchObject({ type, error: { status: 200 } });
    await store.settle();
    // A single request shows that a refused answer starts no reload.
    expect(context.server.requests).toHaveLength(1);
  });
});

describe('a scanned place goes into the path only as a plain id', () => {
  test.each([
    ['a path', '../profile'],
    ['65 characters', 'a'.repeat(65)],
    ['nothing', ''],
    ['a query', '41?x=1'],
    ['a slash', '41/'],
    ['a blank', '4 1'],
  ])('an id with %s sends nothing and fails without status', async (_label, id) => {
    const store = activeStore();
    const action = await store.run(fetchCheckInDetails({ type: 'facility', id }));
    // The error's path stops at the place type, so the scanned text does not appear in it. There
    // is no status because no request was made.
    expect(action).toStrictEqual({
      type: 'FETCH_CHECKIN_DETAILS_FAILURE',
      error: { method: 'GET', path: 'checkin/facility', message: 'Not a check-in place' },
    });
    // No loading action appears, as there is nothing to wait for, yet the details of the place
    // scanned before are still cleared.
    expect(store.dispatched).toStrictEqual([CLEAR, action]);
    expect(context.server.requests).toEqual([]);
    expect(reportedFailures()).toEqual([]);
  });

  test('an unknown place type sends nothing', async () => {
    const store = activeStore();
    // The cast gets a value past the compiler that the type excludes, to test the check made at
    // run time.
    const place = { type: 'profile', id: '1' } as unknown as Parameters<typeof fetchCheckInDetails>[0];
    // With an unknown type the error's path is shorter still: the type is left out as well as the
    // id.
    expect(await store.run(fetchCheckInDetails(place))).toMatchObject({
      type: 'FETCH_CHECKIN_DETAILS_FAILURE',
      error: { path: 'checkin' },
    });
    const data = { ...body, location_type: '../profile' } as unknown as CheckInBody;
    expect(await store.run(checkIn({ data }))).toMatchObject({ type: 'CHECKIN_FAILURE' });
    // Covers both calls above: the details by place type and the check-in by `location_type`.
    expect(context.server.requests).toEqual([]);
  });

  // 64 characters is the longest id accepted, 65 the first refused. The number 41 is refused
  // although the text "41" passes, so the check also covers the value's type.
  test.each([
    ['41', true],
    ['a'.repeat(64), true],
    ['Hall_A-2', true],
    ['a'.repeat(65), false],
    ['../profile', false],
    ['', false],
    [41, false],
  ])('isCheckInPlaceId(%j) is %s', (id, valid) => {
    expect(isCheckInPlaceId(id)).toBe(valid);
  });
});
