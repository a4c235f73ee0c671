import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  testSettings,
  setUpClubServer,
} from '../../../services/testing/requestHarness';
import { fetchTeams } from './teamsRequests';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
const activeStore = () => fakeStore({ token: 'tok-A', subdomain: 'club1' });
const team = (id: number) => ({ id, name: `Team ${id}`, status: 'Accepted' });

describe('fetchTeams', () => {
  test.each(['en', 'de'] as const)('sends GET "teams" to the club host (%s)', async (language) => {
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
