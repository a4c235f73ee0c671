import type { UnknownAction } from 'redux';

import type { CommentsAction } from './actions';
import { RESET_COMMENTS } from './actionTypes';
import type { CommentsState } from './types';

export const initialCommentsState: CommentsState = {
  comments: [],
  pageNumber: 0,
  totalPages: -1,
  error: null,
};

export function commentsReducer(
  state: CommentsState = initialCommentsState,
  incoming: UnknownAction,
): CommentsState {
  const action = incoming as CommentsAction;
  switch (action.type) {
    case RESET_COMMENTS:
      return initialCommentsState;
    default:
      return state;
  }
}
