import type { RequestError } from '../../../services/requestError';
import type { AppThunk } from '../../../store/thunk';
import { FETCH_ARTICLES_FAILURE, FETCH_ARTICLES_SUCCESS, RESET_COMMENTS, RESET_NEWS } from './actionTypes';
import type { NewsArticle } from './types';

export type NewsAction =
  | { type: typeof FETCH_ARTICLES_SUCCESS; articles: NewsArticle[]; featuredArticles: NewsArticle[] }
  | { type: typeof FETCH_ARTICLES_FAILURE; error: RequestError }
  | { type: typeof RESET_NEWS };

export type CommentsAction = { type: typeof RESET_COMMENTS };

export const resetNews = () => ({ type: RESET_NEWS }) as const;

/** Dispatched right before a comments screen opens, so it never shows another post's comments. */
export const resetComments = (): AppThunk<CommentsAction> => (dispatch) => dispatch({ type: RESET_COMMENTS });
