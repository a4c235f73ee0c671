import type { UnknownAction } from 'redux';

import {
  ACKNOWLEDGED,
  customRequestThunk,
  optional,
  requestThunk,
  type AnswerKind,
  type OutcomeMapper,
  type RequestError,
} from '../../../services/request';
import type { Id } from '../../../store/user/types';
import type { AppThunk } from '../../../store/thunk';
import type { CommentsAction, NewsAction } from './actions';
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
} from './actionTypes';
import type { ArticlesResponse, CommentsPage, PostComment, WallPage, WallPost } from './types';

type ActionOf<A, T extends string> = Extract<A, { type: T }>;

export type FetchNewsAction = ActionOf<
  NewsAction,
  typeof FETCH_ARTICLES_SUCCESS | typeof FETCH_ARTICLES_FAILURE
>;
export type FetchWallAction = ActionOf<NewsAction, typeof FETCH_WALL_SUCCESS | typeof FETCH_WALL_FAILURE>;
export type CreatePostAction = ActionOf<NewsAction, typeof CREATE_POST_SUCCESS | typeof CREATE_POST_FAILURE>;
export type LikePostAction = ActionOf<NewsAction, typeof LIKE_POST_SUCCESS | typeof LIKE_POST_FAILURE>;
export type DeletePostAction = ActionOf<NewsAction, typeof DELETE_POST_SUCCESS | typeof DELETE_POST_FAILURE>;
export type FetchCommentsAction = ActionOf<
  CommentsAction,
  typeof FETCH_COMMENTS_SUCCESS | typeof FETCH_COMMENTS_FAILURE
>;
export type CommentOnPostAction = ActionOf<
  CommentsAction,
  typeof POST_COMMENT_SUCCESS | typeof POST_COMMENT_FAILURE
>;

/** What `deleteComment` gives back when the service took the deletion. */
export interface DeleteCommentAnswer {
  status: 200;
  data: unknown;
}

// The cards read the author of every post and comment they draw.
const postAnswer: AnswerKind = { record: { author: 'record' } };
const commentAnswer: AnswerKind = { record: { author: 'record' } };
const LIKE_OR_COMMENT_STATUSES = [200, 201] as const;

/**
 * Like, deletion and comment: the accepted statuses give the success action, a client failure the failure
 * action (reported), and another 2xx answer nothing at all.
 */
function acceptedOrNothing<T, A extends UnknownAction>(
  success: (data: T) => A,
  failure: (error: RequestError) => A,
): OutcomeMapper<T, A | undefined> {
  return (outcome) => {
    if (outcome.kind === 'unaccepted') return { result: undefined };
    const action = outcome.kind === 'success' ? success(outcome.data) : failure(outcome.error);
    return { action, result: action };
  };
}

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

/** One page of the wall, page 1 when none is given. */
export const fetchWall = (page = 1): AppThunk<Promise<FetchWallAction>> =>
  requestThunk<WallPage, FetchWallAction>(
    { method: 'GET', path: 'posts', page, answer: { record: { posts: { list: postAnswer } } } },
    {
      success: (data) => ({ type: FETCH_WALL_SUCCESS, data }),
      failure: (error) => ({ type: FETCH_WALL_FAILURE, error }),
    },
  );

/** A new wall post with the given fields (the post form sends its `body`). */
export const createPost = (fields: Record<string, unknown>): AppThunk<Promise<CreatePostAction>> =>
  requestThunk<WallPost, CreatePostAction>(
    { method: 'POST', path: 'posts', body: { post: fields }, answer: postAnswer },
    {
      success: (data) => ({ type: CREATE_POST_SUCCESS, data }),
      failure: (error) => ({ type: CREATE_POST_FAILURE, error }),
    },
  );

/** Whether it likes or unlikes is the service's choice; its answer is the post as it now is. */
export const likePost = (post: WallPost): AppThunk<Promise<LikePostAction | undefined>> =>
  customRequestThunk<WallPost, LikePostAction | undefined>(
    {
      method: 'PATCH',
      path: `posts/${encodeURIComponent(String(post.id))}/like`,
      body: {},
      acceptedStatuses: LIKE_OR_COMMENT_STATUSES,
      answer: postAnswer,
    },
    acceptedOrNothing<WallPost, LikePostAction>(
      (data) => ({ type: LIKE_POST_SUCCESS, data }),
      (error) => ({ type: LIKE_POST_FAILURE, error }),
    ),
  );

export const deletePost = (post: WallPost): AppThunk<Promise<DeletePostAction | undefined>> =>
  customRequestThunk<unknown, DeletePostAction | undefined>(
    {
      method: 'DELETE',
      path: `posts/${encodeURIComponent(String(post.id))}`,
      body: {},
      acceptedStatuses: LIKE_OR_COMMENT_STATUSES,
      answer: ACKNOWLEDGED,
    },
    acceptedOrNothing<unknown, DeletePostAction>(
      () => ({ type: DELETE_POST_SUCCESS, post }),
      (error) => ({ type: DELETE_POST_FAILURE, error }),
    ),
  );

/** One page of a post's comments. */
export const fetchComments = ({
  page = 1,
  postId,
}: {
  page?: number;
  postId: Id;
}): AppThunk<Promise<FetchCommentsAction>> =>
  requestThunk<CommentsPage, FetchCommentsAction>(
    {
      method: 'GET',
      path: `posts/${encodeURIComponent(String(postId))}/comments`,
      page,
      answer: { record: { data: { list: commentAnswer }, page: 'record' } },
    },
    {
      success: (data) => ({ type: FETCH_COMMENTS_SUCCESS, data }),
      failure: (error) => ({ type: FETCH_COMMENTS_FAILURE, error }),
    },
  );

/** The comments screen sends {comment: {body}}. */
export const commentOnPost = (
  body: unknown,
  postId: Id,
): AppThunk<Promise<CommentOnPostAction | undefined>> =>
  customRequestThunk<PostComment, CommentOnPostAction | undefined>(
    {
      method: 'PATCH',
      path: `posts/${encodeURIComponent(String(postId))}/comment`,
      body,
      acceptedStatuses: LIKE_OR_COMMENT_STATUSES,
      answer: commentAnswer,
    },
    acceptedOrNothing<PostComment, CommentOnPostAction>(
      (data) => ({ type: POST_COMMENT_SUCCESS, data }),
      (error) => ({ type: POST_COMMENT_FAILURE, error }),
    ),
  );

/**
 * Touches no slice: a 200 gives back the answer with its status, anything else nothing (a client failure is
 * reported). The caller then sends the shortened list itself.
 */
export const deleteComment = (
  postId: Id,
  commentId: Id,
): AppThunk<Promise<DeleteCommentAnswer | undefined>> =>
  customRequestThunk<unknown, DeleteCommentAnswer | undefined>(
    {
      method: 'DELETE',
      path: `posts/${encodeURIComponent(String(postId))}/comment/${encodeURIComponent(String(commentId))}`,
      body: {},
      answer: ACKNOWLEDGED,
    },
    (outcome) => ({ result: outcome.kind === 'success' ? { status: 200, data: outcome.data } : undefined }),
  );
