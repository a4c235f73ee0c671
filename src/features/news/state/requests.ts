import { optional, requestThunk } from '../../../services/request';
import type { AppThunk } from '../../../store/thunk';
import type { NewsAction } from './actions';
import { FETCH_ARTICLES_FAILURE, FETCH_ARTICLES_SUCCESS } from './actionTypes';
import type { ArticlesResponse } from './types';

export type FetchNewsAction = Extract<
  NewsAction,
  { type: typeof FETCH_ARTICLES_SUCCESS | typeof FETCH_ARTICLES_FAILURE }
>;

/** The club's articles and featured articles. A list missing from the answer counts as empty. */
export const fetchNews = (): AppThunk<Promise<FetchNewsAction>> =>
  requestThunk<Partial<ArticlesResponse> | null, FetchNewsAction>(
    {
      method: 'GET',
      path: 'articles',
      answer: { record: { articles: optional('list'), featured_articles: optional('list') } },
    },
    {
      success: (answer) => ({
        type: FETCH_ARTICLES_SUCCESS,
        articles: answer?.articles ?? [],
        featuredArticles: answer?.featured_articles ?? [],
      }),
      failure: (error) => ({ type: FETCH_ARTICLES_FAILURE, error }),
    },
  );
