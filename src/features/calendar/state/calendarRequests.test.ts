/*
 * Runs the calendar fetch against a test server and checks the request it sends, the action it
 * resolves with and the failures it reports. Each test reads what the shared server context
 * recorded.
 */
import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  testSettings,
  setUpClubServer,
} from '../../../services/testing/requestHarness';
import { fetchCalendar } from './calendarRequests';

// Pins axios to its CommonJS build for Node, whichever entry the Jest environment would resolve.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory loads its module itself because Jest hoists these calls above the imports, so an
// imported name could not be used here.
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
const activeStore = () => fakeStore({ token: 'tok-A', subdomain: 'club1' });
const team = {
  trainings: { Monday: [{ id: 9, day: 'Monday', start_time: '18:00', end_time: '19:30' }] },
  member_ids: [4],
  coaching_ids: [],
  pending_ids: [],
};
const club = [
  { name: 'Summer party', startDate: '2024-07-06', endDate: '2024-07-06', startTime: null, endTime: null },
];

describe('fetchCalendar', () => {
  test.each(['en', 'de'] as const)('sends GET "calendar/full" to the club host (%s)', async (language) => {
    testSettings.language = language;
    await activeStore().run(fetchCalendar());
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      address: `http://club1.localhost:${context.server.port}/api/${language}/calendar/full`,
      body: '',
    });
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
  });

  test.each(
    readOutcomes('calendar/full', 'FETCH_CALENDAR_FAILURE', {
      body: { team, club },
      action: { type: 'FETCH_CALENDAR_SUCCESS', teamEvents: team, clubEvents: club },
    }),
  )('$outcome', async ({ reply, action, report }) => {
    context.server.reply(reply);
    const store = activeStore();
    // The thunk must resolve with the same action it dispatches, and the next check shows that no
    // loading action goes before it.
    expect(await store.run(fetchCalendar())).toStrictEqual(action);
    expect(store.dispatched).toStrictEqual([action]);
    expect(reportedFailures()).toEqual(report ? [report] : []);
  });

  test('an answer without its parts gives empty ones', async () => {
    // Both parts are optional in the declared answer, so an empty record is a success, not a
    // failure.
    context.server.reply({ status: 200, body: {} });
    expect(await activeStore().run(fetchCalendar())).toEqual({
      type: 'FETCH_CALENDAR_SUCCESS',
      teamEvents: {},
      clubEvents: [],
    });
  });
});
