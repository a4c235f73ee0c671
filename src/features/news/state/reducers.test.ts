import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { deepFreeze } from '../../../../jest/deepFreeze';
import { rootReducer } from '../../../store/rootReducer';
import { resetComments, resetNews } from './actions';
import { commentsReducer, initialCommentsState } from './commentsReducer';
import { initialNewsState, newsReducer } from './newsReducer';
import type { CommentsState, NewsArticle, NewsState } from './types';

const error = { method: 'GET', path: 'articles', status: 502, message: 'failed', body: 'Bad gateway' };
const article = (slug: string): NewsArticle => ({ slug, title: slug.toUpperCase() });
const loaded: NewsState = {
  articles: [article('a')],
  featuredArticles: [article('f')],
  wall: { posts: [{ id: 1, body: 'Hi', date: '2024-05-01', author: {} }], pageNumber: 1, totalPages: 2 },
  error: null,
};

describe('newsReducer', () => {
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
    expect(newsReducer(loaded, { type: 'RESET_COMMENTS' })).toBe(loaded);
  });
});

describe('commentsReducer', () => {
  const used: CommentsState = {
    comments: [{ id: 1, body: 'Nice', inserted_at: '2024-05-01', author_id: 5, author: {} }],
    pageNumber: 2,
    totalPages: 3,
    error,
  };

  test('resetComments dispatches "RESET_COMMENTS", which brings back every starting value', () => {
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

  test('other types leave the state as it is, a full reset of news included', () => {
    expect(commentsReducer(used, resetNews())).toBe(used);
    expect(commentsReducer(undefined, { type: '@@INIT' })).toBe(initialCommentsState);
  });
});
