import type { UnknownAction } from 'redux';

import type { NewsAction } from './actions';
import { FETCH_ARTICLES_FAILURE, FETCH_ARTICLES_SUCCESS, RESET_NEWS } from './actionTypes';
import type { NewsState } from './types';

export const initialNewsState: NewsState = {
  articles: [],
  featuredArticles: [],
  wall: { posts: [] },
  error: null,
};

export function newsReducer(state: NewsState = initialNewsState, incoming: UnknownAction): NewsState {
  const action = incoming as NewsAction;
  switch (action.type) {
    case FETCH_ARTICLES_SUCCESS:
      return {
        ...state,
        articles: action.articles ?? [],
        featuredArticles: action.featuredArticles ?? [],
        error: null,
      };
    case FETCH_ARTICLES_FAILURE:
      return { ...state, error: action.error };
    case RESET_NEWS:
      return initialNewsState;
    default:
      return state;
  }
}
