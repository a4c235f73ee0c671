import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  testSettings,
  setUpClubServer,
} from '../../../services/testing/requestHarness';
import { fetchNews } from './requests';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
const activeStore = () => fakeStore({ token: 'tok-A', subdomain: 'club1' });
const article = (slug: string) => ({
  slug,
  title: slug,
  url: `https://example.test/${slug}`,
  cover_image_url: null,
  publishing_date: '2024-05-01T10:00:00',
});

describe('fetchNews', () => {
  test.each(['en', 'de'] as const)('sends GET "articles" to the club host (%s)', async (language) => {
    testSettings.language = language;
    await activeStore().run(fetchNews());
    const [request] = context.server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      address: `http://club1.localhost:${context.server.port}/api/${language}/articles`,
      body: '',
    });
    expect(request.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer tok-A',
    });
  });

  test.each(
    readOutcomes('articles', 'FETCH_ARTICLES_FAILURE', {
      body: { articles: [article('a')], featured_articles: [article('f')] },
      action: { type: 'FETCH_ARTICLES_SUCCESS', articles: [article('a')], featuredArticles: [article('f')] },
    }),
  )('$outcome', async ({ reply, action, report }) => {
    context.server.reply(reply);
    const store = activeStore();
    expect(await store.run(fetchNews())).toStrictEqual(action);
    expect(store.dispatched).toStrictEqual([action]);
    expect(reportedFailures()).toEqual(report ? [report] : []);
  });

  test('an answer without lists gives empty lists', async () => {
    context.server.reply({ status: 200, body: {} });
    expect(await activeStore().run(fetchNews())).toEqual({
      type: 'FETCH_ARTICLES_SUCCESS',
      articles: [],
      featuredArticles: [],
    });
  });
});
