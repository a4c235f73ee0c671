/*
 * Defines the action shapes that the news and comments reducers take, and the creators for changes
 * made to the stored lists directly. Each reducer casts an incoming action to its union and
 * switches on the type, so the payload keys written here are the contract between dispatcher and
 * reducer. resetNews returns a plain action; the other creators return thunks, which need the
 * thunk middleware and hand back the action they dispatched.
 */
import type { RequestError } from '../../../services/requestError';
import type { AppThunk } from '../../../store/thunk';
import {
  CREATE_POST_FAILURE,
  CREATE_POST_SUCCESS,
  DELETE_POST_FAILURE,
  DELETE_POST_SUCCESS,
  FETCH_ARTICLES_FAILURE,
  FETCH_ARTICLES_SUCCESS,
  FETCH_COMMENTS_FAILURE,
  FETCH_COMMENTS_SUCCESS,
  FETCH_WALL_FAILURE,
  FETCH_WALL_SUCCESS,
  LIKE_POST_FAILURE,
  LIKE_POST_SUCCESS,
  POST_COMMENT_FAILURE,
  POST_COMMENT_SUCCESS,
  RESET_COMMENTS,
  RESET_NEWS,
  SET_COMMENTS,
  SET_WALL_POSTS,
} from './actionTypes';
import type { CommentsPage, NewsArticle, PostComment, WallPage, WallPost } from './types';

/**
 * The payload key differs by type: a like carries the changed post as data, a deletion the removed
 * one as post. The reducer checks none of this at run time.
 */
export type NewsAction =
  | { type: typeof FETCH_ARTICLES_SUCCESS; articles: NewsArticle[]; featuredArticles: NewsArticle[] }
  | { type: typeof FETCH_ARTICLES_FAILURE; error: RequestError }
  | { type: typeof FETCH_WALL_SUCCESS; data: WallPage }
  | { type: typeof FETCH_WALL_FAILURE; error: RequestError }
  | { type: typeof CREATE_POST_SUCCESS; data: WallPost }
  | { type: typeof CREATE_POST_FAILURE; error: RequestError }
  | { type: typeof LIKE_POST_SUCCESS; data: WallPost }
  | { type: typeof LIKE_POST_FAILURE; error: RequestError }
  | { type: typeof DELETE_POST_SUCCESS; post: WallPost }
  | { type: typeof DELETE_POST_FAILURE; error: RequestError }
  | { type: typeof SET_WALL_POSTS; data: WallPost[] }
  | { type: typeof RESET_NEWS };

export type CommentsAction =
  | { type: typeof FETCH_COMMENTS_SUCCESS; data: CommentsPage }
  | { type: typeof FETCH_COMMENTS_FAILURE; error: RequestError }
  | { type: typeof POST_COMMENT_SUCCESS; data: PostComment }
  | { type: typeof POST_COMMENT_FAILURE; error: RequestError }
  | { type: typeof SET_COMMENTS; data: PostComment[] }
  | { type: typeof RESET_COMMENTS };

/**
 * Being a plain object, it can go straight into a reducer. It leaves the comments alone; those
 * have their own reset.
 */
export const resetNews = () => ({ type: RESET_NEWS }) as const;

/** Puts a changed list in place of the wall's posts; the wall's paging stays. */
export const setWallPosts =
  (posts: WallPost[]): AppThunk<Extract<NewsAction, { type: typeof SET_WALL_POSTS }>> =>
  (dispatch) =>
    dispatch({ type: SET_WALL_POSTS, data: posts });

/** Dispatched right before a comments screen opens, so it never shows another post's comments. */
export const resetComments =
  (): AppThunk<Extract<CommentsAction, { type: typeof RESET_COMMENTS }>> => (dispatch) =>
    dispatch({ type: RESET_COMMENTS });

/**
 * The list is stored in the order given, not reversed like a fetched page, so pass it as it should
 * show.
 */
export const setComments =
  (comments: PostComment[]): AppThunk<Extract<CommentsAction, { type: typeof SET_COMMENTS }>> =>
  (dispatch) =>
    dispatch({ type: SET_COMMENTS, data: comments });
