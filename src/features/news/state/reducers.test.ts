/*
 * Checks the news and comments reducers as pure functions, mostly through tables of a start state,
 * an action and the expected result, and the thunk creators through a real store. Small builders
 * make posts, comments and server pages from bare ids, so a row shows little more than the order
 * of the list and its paging. toEqual compares values, while toBe is used where the very same
 * object must come back. Inputs pass through deepFreeze in most cases, since a reducer must build
 * new objects and not write into its input.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { rootReducer } from '../../../store/rootReducer';
import { resetComments, resetNews, setComments, setWallPosts } from './actions';
import { commentsReducer, initialCommentsState } from './commentsReducer';
import { initialNewsState, newsReducer } from './newsReducer';
import type { CommentsState, NewsArticle, NewsState, PostComment, WallPost } from './types';

/**
 * Also put into some start states, so that a success has an error to clear.
 */
const error = { method: 'GET', path: 'articles', status: 502, message: 'failed', body: 'Bad gateway' };
const article = (slug: string): NewsArticle => ({ slug, title: slug.toUpperCase() });
const loaded: NewsState = {
  articles: [article('a')],
  featuredArticles: [article('f')],
  wall: { posts: [{ id: 1, body: 'Hi', date: '2024-05-01', author: {} }], pageNumber: 1, totalPages: 2 },
  error: null,
};

describe('newsReducer', () => {
  // The last column is the whole state, so a row also fails when an action touches a part it
  // should leave alone.
  test.each<[string, NewsState, UnknownAction, NewsState]>([
    [
      'an answer replaces both article lists and keeps the wall',
      { ...loaded, error },
      { type: 'FETCH_ARTICLES_SUCCESS', articles: [article('b')], featuredArticles: [] },
      { ...loaded, articles: [article('b')], featuredArticles: [] },
    ],
    ['a failure keeps the lists', loaded, { type: 'FETCH_ARTICLES_FAILURE', error }, { ...loaded, error }],
    ['a reset leaves a wall with only an empty posts list', loaded, resetNews(), initialNewsState],
  ])('%s', (_name, state, action, expected) => {
    expect(newsReducer(deepFreeze(state), deepFreeze(action))).toEqual(expected);
  });

  test('other types leave the state as it is', () => {
    // The type belongs to the comments reducer: emptying the comments must not disturb the news,
    // down to the object reference.
    expect(newsReducer(loaded, { type: 'RESET_COMMENTS' })).toBe(loaded);
  });
});

/**
 * Each call builds a new object, so two posts of one id are equal in value but not in reference,
 * as with a post that comes again on a later page.
 */
const post = (id: number, extra: Partial<WallPost> = {}): WallPost => ({
  id,
  body: `Post ${id}`,
  date: '2024-05-01T10:00:00',
  author: { membershipId: 1101 },
  likeCount: 0,
  ...extra,
});
/**
 * Without a page number both paging keys are left out, which is the shape of the wall at the start
 * and after a reset.
 */
const wallOf = (posts: WallPost[], pageNumber?: number, totalPages?: number): NewsState => ({
  ...initialNewsState,
  wall: { posts, ...(pageNumber === undefined ? {} : { pageNumber, totalPages }) },
});
/**
 * wallOf never sets perPage, so finding it in an expected wall shows that the page's keys were
 * taken over, not only its posts.
 */
const page = (pageNumber: number, ids: number[], totalPages = 3) => ({
  type: 'FETCH_WALL_SUCCESS',
  data: { posts: ids.map((id) => post(id)), pageNumber, totalPages, perPage: 10 },
});

describe('newsReducer: the wall', () => {
  // The last column here is only the wall; the assertion below adds the rest of the state.
  test.each<[string, NewsState, UnknownAction, NewsState['wall']]>([
    [
      'a first page on an empty wall is taken whatever its number',
      { ...initialNewsState, error },
      page(2, [11, 12]),
      { posts: [post(11), post(12)], pageNumber: 2, totalPages: 3, perPage: 10 },
    ],
    [
      'page 2 after page 1 goes after it, a post on both pages listed twice',
      wallOf([post(1), post(2)], 1, 3),
      page(2, [2, 3]),
      { posts: [post(1), post(2), post(2), post(3)], pageNumber: 2, totalPages: 3, perPage: 10 },
    ],
    [
      'page 1 again while three pages are held leaves page 1 alone, with its paging',
      wallOf([post(1), post(2), post(3)], 3, 3),
      page(1, [9], 4),
      { posts: [post(9)], pageNumber: 1, totalPages: 4, perPage: 10 },
    ],
    [
      'a page equal to the stored one replaces the list',
      wallOf([post(1), post(2)], 2, 3),
      page(2, [5]),
      { posts: [post(5)], pageNumber: 2, totalPages: 3, perPage: 10 },
    ],
    [
      'a wall without a page number counts as not lower',
      wallOf([post(1)]),
      page(2, [5]),
      { posts: [post(5)], pageNumber: 2, totalPages: 3, perPage: 10 },
    ],
    [
      'a created post goes first; the paging stays',
      wallOf([post(1)], 2, 3),
      { type: 'CREATE_POST_SUCCESS', data: post(7) },
      { posts: [post(7), post(1)], pageNumber: 2, totalPages: 3 },
    ],
    [
      'a like reaches both copies of a post listed twice',
      wallOf([post(1), post(2), post(1)], 2, 2),
      { type: 'LIKE_POST_SUCCESS', data: post(1, { likeCount: 1, currentUserLiked: true }) },
      {
        posts: [
          post(1, { likeCount: 1, currentUserLiked: true }),
          post(2),
          post(1, { likeCount: 1, currentUserLiked: true }),
        ],
        pageNumber: 2,
        totalPages: 2,
      },
    ],
    [
      'a deletion removes both copies of a post listed twice',
      wallOf([post(1), post(2), post(1)], 2, 2),
      { type: 'DELETE_POST_SUCCESS', post: post(1) },
      { posts: [post(2)], pageNumber: 2, totalPages: 2 },
    ],
    [
      '"SET_WALL_POSTS" replaces the posts and keeps the paging',
      wallOf([post(1), post(2)], 1, 3),
      { type: 'SET_WALL_POSTS', data: [post(2, { commentsCount: 4 })] },
      { posts: [post(2, { commentsCount: 4 })], pageNumber: 1, totalPages: 3 },
    ],
  ])('%s', (_name, state, action, wall) => {
    // Spreading the start state proves the article lists were kept. The first row starts with an
    // error, so it is the one that shows the clearing.
    expect(newsReducer(deepFreeze(state), deepFreeze(action))).toEqual({ ...state, wall, error: null });
  });

  test('a like whose post is not held changes no post and clears the error', () => {
    const state = deepFreeze({ ...wallOf([post(1)], 1, 1), error });
    const next = newsReducer(state, { type: 'LIKE_POST_SUCCESS', data: post(9) });
    // The like maps every post to itself, withPosts finds no difference and returns the wall it
    // was given. The state around it is still new, because the error changed.
    expect(next.wall).toBe(state.wall);
    expect(next.error).toBeNull();
  });

  test.each(['FETCH_WALL_FAILURE', 'CREATE_POST_FAILURE', 'LIKE_POST_FAILURE', 'DELETE_POST_FAILURE'])(
    '%s records the error and keeps the wall',
    (type) => {
      const state = deepFreeze(wallOf([post(1)], 1, 2));
      const next = newsReducer(state, { type, error });
      expect(next).toEqual({ ...state, error });
      // Stricter than the comparison above: the wall must be the same object, not an equal copy.
      expect(next.wall).toBe(state.wall);
    },
  );

  test('after a reset the wall holds only an empty list, and the next page replaces it', () => {
    const reset = newsReducer(deepFreeze(wallOf([post(1)], 2, 3)), resetNews());
    expect(reset.wall).toEqual({ posts: [] });
    // Before the reset page 3 would have been appended, as 2 is below 3. With no posts held it
    // replaces instead, so post 4 stands alone.
    expect(newsReducer(reset, page(3, [4])).wall.posts).toEqual([post(4)]);
  });

  test('setWallPosts dispatches "SET_WALL_POSTS" and returns it', () => {
    // The creator returns a function, so the store needs the thunk middleware. Using the root
    // reducer also checks that the wall sits under the news key.
    const store = createStore(rootReducer, applyMiddleware(thunk));
    expect(store.dispatch(setWallPosts([post(3)]))).toEqual({ type: 'SET_WALL_POSTS', data: [post(3)] });
    expect(store.getState().news.wall.posts).toEqual([post(3)]);
  });
});

describe('commentsReducer', () => {
  // Every field differs from its starting value, so a reset that missed one would show.
  const used: CommentsState = {
    comments: [{ id: 1, body: 'Nice', inserted_at: '2024-05-01', author_id: 5, author: {} }],
    pageNumber: 2,
    totalPages: 3,
    error,
  };

  test('resetComments dispatches "RESET_COMMENTS", which brings back every starting value', () => {
    // An undefined state and a type no reducer handles give each slice its starting value; the
    // test then swaps in the used comments alone.
    const initial = rootReducer(undefined, { type: '@@INIT' });
    const store = createStore(
      rootReducer,
      { ...initial, commentsReducer: deepFreeze(used) },
      applyMiddleware(thunk),
    );
    expect(store.dispatch(resetComments())).toEqual({ type: 'RESET_COMMENTS' });
    expect(store.getState().commentsReducer).toEqual({
      comments: [],
      pageNumber: 0,
      totalPages: -1,
      error: null,
    });
  });

  const comment = (id: number): PostComment => ({
    id,
    body: `c${id}`,
    inserted_at: '2024-05-01T10:00:00',
    author_id: 5,
    author: { first_name: 'Lena' },
  });
  // Comment pages carry their paging in a nested page object with snake_case keys, unlike the
  // wall's flat camelCase ones.
  const commentsPage = (pageNumber: number, ids: number[], totalPages = 3) => ({
    type: 'FETCH_COMMENTS_SUCCESS',
    data: { data: ids.map(comment), page: { page_number: pageNumber, total_pages: totalPages } },
  });
  // The ids are in display order, the reverse of the server's. The error is set so that the
  // success rows below prove it is cleared.
  const held = (ids: number[], pageNumber: number): CommentsState => ({
    comments: ids.map(comment),
    pageNumber,
    totalPages: 3,
    error,
  });

  // The last three columns are the ids as shown, the page number and the total of pages. For page
  // 2 with 4 and 5 on a held page 1, the page turns into 5, 4 and goes above 3, 2, 1. An equal
  // page is added again here, whereas the wall replaces its list in that case.
  test.each<[string, CommentsState, UnknownAction, number[], number, number]>([
    [
      'a first page c1, c2, c3 shows c3, c2, c1',
      initialCommentsState,
      commentsPage(1, [1, 2, 3]),
      [3, 2, 1],
      1,
      3,
    ],
    ['page 2 goes on top, reversed', held([3, 2, 1], 1), commentsPage(2, [4, 5]), [5, 4, 3, 2, 1], 2, 3],
    [
      'an equal page goes on top again, listed twice',
      held([2, 1], 1),
      commentsPage(1, [1, 2]),
      [2, 1, 2, 1],
      1,
      3,
    ],
    ['a lower page replaces the list', held([5, 4, 3, 2, 1], 2), commentsPage(1, [1, 2, 3]), [3, 2, 1], 1, 3],
    ['an empty first page sets both page fields', initialCommentsState, commentsPage(1, [], 1), [], 1, 1],
    [
      'a written comment goes first, paging kept',
      held([2, 1], 2),
      { type: 'POST_COMMENT_SUCCESS', data: comment(9) },
      [9, 2, 1],
      2,
      3,
    ],
    [
      '"SET_COMMENTS" replaces the list, paging kept',
      held([2, 1], 2),
      { type: 'SET_COMMENTS', data: [comment(1)] },
      [1],
      2,
      3,
    ],
  ])('%s', (_name, state, action, ids, pageNumber, totalPages) => {
    expect(commentsReducer(deepFreeze(state), deepFreeze(action))).toEqual({
      comments: ids.map(comment),
      pageNumber,
      totalPages,
      error: null,
    });
  });

  test.each(['FETCH_COMMENTS_FAILURE', 'POST_COMMENT_FAILURE'])('%s records the error only', (type) => {
    // held starts with an error, so it is set to null here; otherwise the test would pass even if
    // nothing were recorded.
    const state = deepFreeze({ ...held([1], 1), error: null });
    expect(commentsReducer(state, { type, error })).toEqual({ ...state, error });
  });

  test('setComments dispatches "SET_COMMENTS" and returns it', () => {
    const store = createStore(rootReducer, applyMiddleware(thunk));
    // Starts from an empty store and checks the returned action; the effect on the list is covered
    // by the table above.
    expect(store.dispatch(setComments([comment(1)]))).toEqual({ type: 'SET_COMMENTS', data: [comment(1)] });
  });

  test('other types leave the state as it is, a full reset of news included', () => {
    // The same object must come back, its error included: a news reset does not reach the
    // comments.
    expect(commentsReducer(used, resetNews())).toBe(used);
    // With no state yet, the default parameter supplies the shared starting object itself, not a
    // copy.
    expect(commentsReducer(undefined, { type: '@@INIT' })).toBe(initialCommentsState);
  });
});
