import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  testSettings,
  setUpClubServer,
} from '../../../services/testing/requestHarness';
import { fetchMessages } from './requests';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
const activeStore = () => fakeStore({ token: 'tok-A', subdomain: 'club1' });
const threads = [{ id: 1, slug: 'training-times', title: 'Training times', notifications: 2 }];

describe('fetchMessages', () => {
  test.each(['en', 'de'] as const)('sends GET "messages" to the club host (%s)', async (language) => {
    testSettings.language = language;
    await activeStore().run(fetchMessages());
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      address: `http://club1.localhost:${context.server.port}/api/${language}/messages`,
      body: '',
    });
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
  });

  test.each(
    readOutcomes('messages', 'FETCH_MESSAGES_FAILURE', {
      body: threads,
      action: { type: 'FETCH_MESSAGES_SUCCESS', payload: threads },
    }),
  )('$outcome', async ({ reply, action, report }) => {
    context.server.reply(reply);
    const store = activeStore();
    expect(await store.run(fetchMessages())).toStrictEqual(action);
    expect(store.dispatched).toStrictEqual([action]);
    expect(reportedFailures()).toEqual(report ? [report] : []);
  });
});
