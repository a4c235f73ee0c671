/*
 * Runs the team thunks against the club server from the request harness and checks both ends of
 * each exchange: the request that arrives, and the action that comes back. A test queues a reply,
 * runs a thunk through a fake store, then compares the returned action with the dispatched list
 * and the reported failures. The three membership changes share one table of tests although they
 * are built on two different request helpers, which holds them to the same outcome. Later blocks
 * cover what sets them apart, such as the wording of errors and answers that hold no team.
 */
import type { UnknownAction } from 'redux';

import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  testSettings,
  setUpClubServer,
} from '../../../services/testing/requestHarness';
import type { AppThunk } from '../../../store/thunk';
import { resetError } from './actions';
import {
  acceptTeamMember,
  changeTeamMembershipStatus,
  fetchTeams,
  rejectTeamMember,
  type TeamMemberChoice,
} from './teamsRequests';

// Jest lifts these mocks above the imports, so each factory loads what it needs through
// `jest.requireActual` instead of using an imported name.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
const activeStore = () => fakeStore({ token: 'tok-A', subdomain: 'club1' });
const team = (id: number) => ({ id, name: `Team ${id}`, status: 'Accepted' });
/**
 * A function, so the port is read when a test runs and not while the tables are built.
 * `address('teams/accept', 'de')` ends in `/api/de/teams/accept`; the `club1` host has to match
 * the subdomain in `activeStore`.
 */
const address = (path: string, language = 'en') =>
  `http://club1.localhost:${context.server.port}/api/${language}/${path}`;

describe('fetchTeams', () => {
  test.each(['en', 'de'] as const)('sends GET "teams" to the club host (%s)', async (language) => {
    // Set before the thunk runs, since the address carries the language. The settings object is
    // shared, and the failure test below expects `/api/en/` without setting a language, so `de`
    // must not outlast its test.
    testSettings.language = language;
    await activeStore().run(fetchTeams());
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      address: `http://club1.localhost:${context.server.port}/api/${language}/teams`,
      body: '',
    });
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
  });

  // The body carries an extra `other` key that the expected action lacks: the success picks out
  // the three lists and drops everything else.
  test.each(
    readOutcomes('teams', 'FETCH_TEAMS_FAILURE', {
      body: { myTeams: [team(1)], teamsCoached: [team(2)], teamsPending: [team(3)], other: true },
      action: {
        type: 'FETCH_TEAMS_SUCCESS',
        teamsCoached: [team(2)],
        myTeams: [team(1)],
        teamsPending: [team(3)],
      },
    }),
  )('$outcome', async ({ reply, action, report }) => {
    context.server.reply(reply);
    const store = activeStore();
    expect(await store.run(fetchTeams())).toStrictEqual(action);
    // Exactly one action is dispatched, so a loading action added to this thunk would fail here.
    expect(store.dispatched).toStrictEqual([action]);
    expect(reportedFailures()).toEqual(report ? [report] : []);
  });

  test('a list missing from the answer is empty', async () => {
    context.server.reply({ status: 200, body: { myTeams: [team(1)] } });
    expect(await activeStore().run(fetchTeams())).toEqual({
      type: 'FETCH_TEAMS_SUCCESS',
      teamsCoached: [],
      myTeams: [team(1)],
      teamsPending: [],
    });
  });
});

// Each row wraps its thunk in a function so every test builds a fresh one. The reject row passes
// the team id as the text '12' and expects it back as text, so ids must reach the body
// unconverted.
describe.each<[string, () => AppThunk<Promise<UnknownAction>>, string, unknown, string]>([
  [
    'changeTeamMembershipStatus',
    () => changeTeamMembershipStatus({ id: 12 }),
    'teams',
    { id: 12 },
    'CHANGE_TEAM_MEMBERSHIP_STATUS',
  ],
  [
    'acceptTeamMember',
    () => acceptTeamMember({ teamId: 12, membershipId: 1101 }),
    'teams/accept',
    { team_id: 12, membership_id: 1101 },
    'ACCEPT_TEAM_MEMBER',
  ],
  [
    'rejectTeamMember',
    () => rejectTeamMember({ teamId: '12', membershipId: 1104 }),
    'teams/reject',
    { team_id: '12', membership_id: 1104 },
    'REJECT_TEAM_MEMBER',
  ],
])('%s', (_name, thunk, path, body, prefix) => {
  test.each(['en', 'de'] as const)('sends PATCH with its JSON body (%s)', async (language) => {
    testSettings.language = language;
    await activeStore().run(thunk());
    const [request] = context.server.requests;
    expect(request).toMatchObject({ method: 'PATCH', address: address(path, language) });
    expect(context.server.json(request)).toStrictEqual(body);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
  });

  test('200 gives the success with the updated team', async () => {
    context.server.reply({ status: 200, body: team(12) });
    const store = activeStore();
    const action = await store.run(thunk());
    // The team is passed on whole: `status` is not among the keys the answer check names, yet it
    // has to survive.
    expect(action).toStrictEqual({ type: `${prefix}_SUCCESS`, team: team(12) });
    expect(store.dispatched).toStrictEqual([action]);
  });

  test('a failure carries a RequestError and is reported', async () => {
    context.server.reply({ status: 500, body: { message: 'boom' } });
    const store = activeStore();
    const action = await store.run(thunk());
    // The error keeps the short path given to the request, such as `teams/accept`, while the
    // report below holds the full `/api/en/teams/accept`.
    expect(action).toMatchObject({
      type: `${prefix}_FAILURE`,
      error: { method: 'PATCH', path, status: 500 },
    });
    expect(store.dispatched).toStrictEqual([action]);
    expect(reportedFailures()).toEqual([expect.objectContaining({ status: 500, path: `/api/en/${path}` })]);
  });

  // The strict comparison also rules out a `status` key set to undefined. The message is Node's
  // own text for a connection closed before any response.
  test('no answer is a failure without status', async () => {
    context.server.reply({ drop: true });
    expect(await activeStore().run(thunk())).toStrictEqual({
      type: `${prefix}_FAILURE`,
      error: { method: 'PATCH', path, message: 'socket hang up' },
    });
  });
});

describe('a membership change fails as every request does, in the service’s words', () => {
  // The last column says whether the failure is reported: the unaccepted 2xx answers are not, the
  // 422 ones are. A non-blank `error` text becomes the message. The text ' ' trims to nothing, so
  // the 202 falls back to 'Unexpected status 202', and a 422 without `error` keeps the request
  // error's own message; its `message` key is not used.
  test.each<[string, { status: number; body?: unknown }, object, boolean]>([
    [
      '202 with an error text',
      { status: 202, body: { error: 'x' } },
      { status: 202, message: 'x', body: { error: 'x' } },
      false,
    ],
    [
      '202 with an empty error text',
      { status: 202, body: { error: ' ' } },
      { status: 202, message: 'Unexpected status 202' },
      false,
    ],
    ['204', { status: 204 }, { status: 204, message: 'Unexpected status 204', body: '' }, false],
    [
      '422 with an error text',
      { status: 422, body: { error: 'Not in your plan' } },
      { status: 422, message: 'Not in your plan', body: { error: 'Not in your plan' } },
      true,
    ],
    [
      '422 without one',
      { status: 422, body: { message: 'no' } },
      { status: 422, message: 'Request failed with status code 422' },
      true,
    ],
  ])('%s', async (_label, reply, error, reported) => {
    context.server.reply(reply);
    const action = await activeStore().run(changeTeamMembershipStatus({ id: 12 }));
    expect(action).toMatchObject({
      type: 'CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE',
      error: { method: 'PATCH', path: 'teams', ...error },
    });
    expect((action as { error: { message: string } }).error.message).not.toBe('');
    expect(reportedFailures()).toHaveLength(reported ? 1 : 0);
  });

  // Status 200 alone is not enough, because the answer must have both an id and a name: `{ id: 12
  // }` fails for want of the name.
  test.each<[string, unknown]>([
    ['a text', 'OK'],
    ['an empty record', {}],
    ['a team without its name', { id: 12 }],
  ])('a 200 with %s is no team the service holds: the failure', async (_name, body) => {
    context.server.reply({ status: 200, body });
    expect(await activeStore().run(changeTeamMembershipStatus({ id: 12 }))).toMatchObject({
      type: 'CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE',
      error: { status: 200, message: expect.stringMatching(/^Unexpected answer/) },
    });
  });

  test.each<[string, (choice: TeamMemberChoice) => AppThunk<Promise<UnknownAction>>, string]>([
    ['acceptTeamMember', acceptTeamMember, 'ACCEPT_TEAM_MEMBER_FAILURE'],
    ['rejectTeamMember', rejectTeamMember, 'REJECT_TEAM_MEMBER_FAILURE'],
  ])('%s answered without a team record fails', async (_name, request, type) => {
    // The success handler copies its answer straight into `team`, so a null body has to be turned
    // into a failure before it gets there.
    context.server.reply({ status: 200, body: null });
    expect(await activeStore().run(request({ teamId: 1, membershipId: 2 }))).toMatchObject({
      type,
      error: { status: 200 },
    });
  });
});

test('resetError dispatches RESET_ERROR and resolves to it', () => {
  const store = activeStore();
  // There is no await here: `run` hands back the action itself, and a promise would not pass the
  // strict comparison.
  expect(store.run(resetError())).toStrictEqual({ type: 'RESET_ERROR' });
  expect(store.dispatched).toStrictEqual([{ type: 'RESET_ERROR' }]);
});
