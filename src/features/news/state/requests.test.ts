/*
 * Runs the news, wall and comment thunks against the server from `setUpClubServer` and checks what
 * they send, return, dispatch and report. `fetchNews` has its own block; the other thunks are rows
 * of `cases`, run once per language for the request and once per outcome for the answer. For an
 * outcome, `replies` builds what the server sends, `errorFor` the error the thunk should derive
 * from it, and the row's `expect` the result. The reply has to be set before the thunk runs.
 */
import {
  fakeStore,
  readOutcomes,
  reportedFailures,
  testSettings,
  setUpClubServer,
  type Reply,
} from '../../../services/testing/requestHarness';
import {
  commentOnPost,
  createPost,
  deleteComment,
  deletePost,
  fetchComments,
  fetchNews,
  fetchWall,
  likePost,
} from './requests';

// Jest hoists these calls above the imports, so each factory has to load its module itself with
// `requireActual` instead of using an imported name. The Node build of axios sends through Node's
// own http, whose wording "socket hang up" is expected below.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => jest.requireActual('../../../services/testing/testSettings').configMock);
jest.mock('../../../i18n', () => jest.requireActual('../../../services/testing/testSettings').i18nMock);

const context = setUpClubServer();
/**
 * A new store for each call keeps `dispatched` to the actions of one test. The token and subdomain
 * come back in the expected `Bearer tok-A` header and the `club1.localhost` host.
 */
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

  // Both lists hold different articles, so swapping them would fail. The answer's
  // `featured_articles` becomes `featuredArticles` in the action.
  test.each(
    readOutcomes('articles', 'FETCH_ARTICLES_FAILURE', {
      body: { articles: [article('a')], featured_articles: [article('f')] },
      action: { type: 'FETCH_ARTICLES_SUCCESS', articles: [article('a')], featuredArticles: [article('f')] },
    }),
  )('$outcome', async ({ reply, action, report }) => {
    context.server.reply(reply);
    const store = activeStore();
    // The returned action and the single dispatched one must both match. Strict equality also
    // rejects an extra key whose value is undefined.
    expect(await store.run(fetchNews())).toStrictEqual(action);
    expect(store.dispatched).toStrictEqual([action]);
    expect(reportedFailures()).toEqual(report ? [report] : []);
  });

  // Both lists are optional in the answer check, so `{}` passes as a success and the thunk fills
  // in `[]` for each.
  test('an answer without lists gives empty lists', async () => {
    context.server.reply({ status: 200, body: {} });
    expect(await activeStore().run(fetchNews())).toEqual({
      type: 'FETCH_ARTICLES_SUCCESS',
      articles: [],
      featuredArticles: [],
    });
  });
});

const post = {
  id: 5,
  body: 'Hello',
  date: '2024-05-01T10:00:00',
  author: { membershipId: 1101 },
  likeCount: 1,
};
/**
 * An empty `author` is enough here: the answer check asks only for a record, not for names in it.
 */
const comment = { id: 8, body: 'Nice', inserted_at: '2024-05-01T10:00:00', author_id: 3, author: {} };
const wallPage = { posts: [post], pageNumber: 2, totalPages: 3 };
const commentsPage = { data: [comment], page: { page_number: 1, total_pages: 2 } };

type Outcome = '200' | '201' | '204' | '500' | 'network failure';
const OUTCOMES: Outcome[] = ['200', '201', '204', '500', 'network failure'];

interface Case {
  name: string;
  /**
   * A function, so that the thunk is created inside the test, after the language or the reply has
   * been set.
   */
  thunk: () => Parameters<ReturnType<typeof activeStore>['run']>[0];
  method: string;
  /** Below "/api/<language>/", with the query. */
  address: string;
  /**
   * The path without its query, as errors and reports carry it: `posts` where the address is
   * `posts?page=3`.
   */
  path: string;
  /**
   * An empty string means that no body is sent and is compared with the raw text; other values are
   * compared with the parsed JSON.
   */
  body: unknown;
  answer: unknown;
  /** What each outcome returns and dispatches; undefined: nothing. */
  expect: (outcome: Outcome, error: object) => unknown;
  /** What it returns is no action. */
  dispatchesNothing?: boolean;
}

const failureOf = (type: string) => (error: object) => ({ type, error });
/** Only 200 counts; another 2xx is an unreported failure. */
const readLike =
  (success: object, failureType: string) =>
  (outcome: Outcome, error: object): unknown =>
    outcome === '200' ? success : failureOf(failureType)(error);
/** 200 and 201 count; another 2xx gives nothing. */
const likeLike =
  (success: object, failureType: string) =>
  (outcome: Outcome, error: object): unknown =>
    outcome === '200' || outcome === '201'
      ? success
      : outcome === '204'
        ? undefined
        : failureOf(failureType)(error);

const cases: Case[] = [
  {
    name: 'fetchWall without a page',
    thunk: () => fetchWall(),
    method: 'GET',
    address: 'posts?page=1',
    path: 'posts',
    body: '',
    answer: wallPage,
    expect: readLike({ type: 'FETCH_WALL_SUCCESS', data: wallPage }, 'FETCH_WALL_FAILURE'),
  },
  {
    name: 'fetchWall of page 3',
    // The answer still says page 2: the thunk passes on what it received without comparing it with
    // the page asked for.
    thunk: () => fetchWall(3),
    method: 'GET',
    address: 'posts?page=3',
    path: 'posts',
    body: '',
    answer: wallPage,
    expect: readLike({ type: 'FETCH_WALL_SUCCESS', data: wallPage }, 'FETCH_WALL_FAILURE'),
  },
  {
    name: 'createPost',
    // The spaces around "Hi" must arrive untrimmed, and the fields are wrapped in `post`.
    thunk: () => createPost({ body: ' Hi ' }),
    method: 'POST',
    address: 'posts',
    path: 'posts',
    body: { post: { body: ' Hi ' } },
    answer: post,
    expect: readLike({ type: 'CREATE_POST_SUCCESS', data: post }, 'CREATE_POST_FAILURE'),
  },
  {
    name: 'likePost',
    thunk: () => likePost(post),
    method: 'PATCH',
    address: 'posts/5/like',
    path: 'posts/5/like',
    body: {},
    answer: post,
    expect: likeLike({ type: 'LIKE_POST_SUCCESS', data: post }, 'LIKE_POST_FAILURE'),
  },
  {
    name: 'deletePost',
    // The success action carries the post that was passed in, because the answer `{}` holds none.
    thunk: () => deletePost(post),
    method: 'DELETE',
    address: 'posts/5',
    path: 'posts/5',
    body: {},
    answer: {},
    expect: likeLike({ type: 'DELETE_POST_SUCCESS', post }, 'DELETE_POST_FAILURE'),
  },
  {
    name: 'fetchComments',
    thunk: () => fetchComments({ page: 2, postId: 5 }),
    method: 'GET',
    address: 'posts/5/comments?page=2',
    path: 'posts/5/comments',
    body: '',
    answer: commentsPage,
    expect: readLike({ type: 'FETCH_COMMENTS_SUCCESS', data: commentsPage }, 'FETCH_COMMENTS_FAILURE'),
  },
  {
    name: 'fetchComments without a page',
    thunk: () => fetchComments({ postId: 5 }),
    method: 'GET',
    address: 'posts/5/comments?page=1',
    path: 'posts/5/comments',
    body: '',
    answer: commentsPage,
    expect: readLike({ type: 'FETCH_COMMENTS_SUCCESS', data: commentsPage }, 'FETCH_COMMENTS_FAILURE'),
  },
  {
    name: 'commentOnPost',
    thunk: () => commentOnPost({ comment: { body: 'Nice' } }, 5),
    method: 'PATCH',
    address: 'posts/5/comment',
    path: 'posts/5/comment',
    body: { comment: { body: 'Nice' } },
    answer: comment,
    expect: likeLike({ type: 'POST_COMMENT_SUCCESS', data: comment }, 'POST_COMMENT_FAILURE'),
  },
  {
    name: 'deleteComment',
    // The post's id comes first, then the comment's. This thunk names no accepted statuses, so
    // unlike the like and the comment it gives nothing on 201.
    thunk: () => deleteComment(5, 8),
    method: 'DELETE',
    address: 'posts/5/comment/8',
    path: 'posts/5/comment/8',
    body: {},
    answer: { ok: true },
    // The answer itself on 200, nothing otherwise; never an action.
    expect: (outcome) => (outcome === '200' ? { status: 200, data: { ok: true } } : undefined),
    dispatchesNothing: true,
  },
];

const replies: Record<Outcome, (answer: unknown) => Reply> = {
  '200': (answer) => ({ status: 200, body: answer }),
  '201': (answer) => ({ status: 201, body: answer }),
  '204': () => ({ status: 204 }),
  '500': () => ({ status: 500, body: { error: 'boom' } }),
  'network failure': () => ({ drop: true }),
};

/**
 * The `default` branch serves 204 and is also reached for 200, where the value goes unused because
 * no row reads the error on success.
 */
function errorFor(outcome: Outcome, method: string, path: string, answer: unknown) {
  switch (outcome) {
    case '500':
      return {
        method,
        path,
        status: 500,
        message: 'Request failed with status code 500',
        body: { error: 'boom' },
      };
    case 'network failure':
      // There is no `status` key at all, since no response came; strict equality would reject even
      // an undefined one.
      return { method, path, message: 'socket hang up' };
    case '201':
      // Only the read-like rows use this error. For the others 201 is a success, or for
      // `deleteComment` nothing.
      return { method, path, status: 201, message: '', body: answer };
    default:
      return { method, path, status: 204, message: '', body: '' };
  }
}

describe('the wall and comment requests', () => {
  // Nine rows in two languages give 18 tests. No reply is set, as only the request is checked
  // here.
  test.each(cases.flatMap((one) => (['en', 'de'] as const).map((language) => ({ ...one, language }))))(
    '$name sends $method "$address" ($language)',
    async ({ thunk, method, address, body, language }) => {
      // The outcome tests below expect `/api/en/` without setting a language, so they rely on it
      // being "en" again after a "de" row.
      testSettings.language = language;
      await activeStore().run(thunk());
      const [request] = context.server.requests;
      expect(request.method).toBe(method);
      expect(request.address).toBe(
        `http://club1.localhost:${context.server.port}/api/${language}/${address}`,
      );
      expect(request.headers).toMatchObject({
        'content-type': 'application/json; charset=utf-8',
        authorization: 'Bearer tok-A',
      });
      expect(body === '' ? request.body : context.server.json(request)).toEqual(body);
    },
  );

  // Nine rows with five outcomes give 45 tests. The row's `expect` is renamed to keep Jest's own
  // `expect` usable.
  test.each(cases.flatMap((one) => OUTCOMES.map((outcome) => ({ ...one, outcome }))))(
    '$name, $outcome',
    async ({ thunk, method, path, answer, outcome, expect: expected, dispatchesNothing }) => {
      context.server.reply(replies[outcome](answer));
      const store = activeStore();
      const action = expected(outcome, errorFor(outcome, method, path, answer));
      expect(await store.run(thunk())).toStrictEqual(action);
      // Nothing is dispatched when the result is undefined, nor for `deleteComment`, whose 200
      // result is a plain answer and not an action.
      expect(store.dispatched).toStrictEqual(action === undefined || dispatchesNothing ? [] : [action]);
      // An unaccepted 2xx is not reported, even where it gives a failure action: `createPost` on
      // 201 dispatches `CREATE_POST_FAILURE` and leaves the reports empty.
      const reported = outcome === '500' || outcome === 'network failure';
      expect(reportedFailures()).toEqual(
        reported
          ? [
              {
                method,
                path: `/api/en/${path}`,
                ...(outcome === '500' ? { status: 500 } : {}),
                message: outcome === '500' ? 'Request failed with status code 500' : 'socket hang up',
              },
            ]
          : [],
      );
    },
  );

  // Each row is answered with 200 but breaks the shape its thunk declares, for example `{ data: []
  // }` without the `page` record. Without that check the reducers would receive it as a success.
  test.each([
    ['a wall page whose posts are no list', fetchWall, { posts: null }],
    ['a wall post without its author', fetchWall, { posts: [{ id: 1 }] }],
    ['an HTML page for a like', () => likePost(post), '<html></html>'],
    ['a comments page without paging', () => fetchComments({ postId: 5 }), { data: [] }],
  ] as const)('%s is a failure, not a stored answer', async (_name, thunk, answer) => {
    context.server.reply({ status: 200, body: answer });
    const store = activeStore();
    // The cast gives the differing thunks one signature without arguments, so `fetchWall` runs
    // with its default page.
    const action = (await store.run((thunk as () => ReturnType<typeof fetchWall>)())) as { type: string };
    expect(action.type).toMatch(/_FAILURE$/);
    expect(store.dispatched).toEqual([action]);
  });
});
