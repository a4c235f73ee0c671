import type { UnknownAction } from 'redux';

import type { CommentsAction } from './actions';
import {
  FETCH_COMMENTS_FAILURE,
  FETCH_COMMENTS_SUCCESS,
  POST_COMMENT_FAILURE,
  POST_COMMENT_SUCCESS,
  RESET_COMMENTS,
  SET_COMMENTS,
} from './actionTypes';
import type { CommentsPage, CommentsState } from './types';

export const initialCommentsState: CommentsState = {
  comments: [],
  pageNumber: 0,
  totalPages: -1,
  error: null,
};

/**
 * Each page shows in the reverse of the server's order; a page numbered at least as high as the stored one
 * goes on top of the comments held (an equal page is listed twice), a lower one replaces them.
 */
export function joinCommentsPage(state: CommentsState, answer: CommentsPage): CommentsState {
  const page = [...(answer.data ?? [])].reverse();
  const pageNumber = answer.page?.page_number;
  const onTop = state.comments.length > 0 && typeof pageNumber === 'number' && state.pageNumber <= pageNumber;
  return {
    comments: onTop ? [...page, ...state.comments] : page,
    pageNumber: pageNumber ?? state.pageNumber,
    totalPages: answer.page?.total_pages ?? state.totalPages,
    error: null,
  };
}

export function commentsReducer(
  state: CommentsState = initialCommentsState,
  incoming: UnknownAction,
): CommentsState {
  const action = incoming as CommentsAction;
  switch (action.type) {
    case FETCH_COMMENTS_SUCCESS:
      return joinCommentsPage(state, action.data);
    case POST_COMMENT_SUCCESS:
      return { ...state, comments: [action.data, ...state.comments], error: null };
    case SET_COMMENTS:
      return { ...state, comments: action.data, error: null };
    case FETCH_COMMENTS_FAILURE:
    case POST_COMMENT_FAILURE:
      return { ...state, error: action.error };
    case RESET_COMMENTS:
      return initialCommentsState;
    default:
      return state;
  }
}
