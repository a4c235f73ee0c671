/*
 * Keeps the articles, the wall and the last error of the news feature. A success changes its own
 * part and clears the error, while a failure records the error and leaves the lists showing. That
 * error field is shared, so a wall success also clears an articles failure.
 */
import type { UnknownAction } from 'redux';

import { sameId } from '../../../store/sameId';
import type { NewsAction } from './actions';
import {
  CREATE_POST_FAILURE,
  CREATE_POST_SUCCESS,
  DELETE_POST_FAILURE,
  DELETE_POST_SUCCESS,
  FETCH_ARTICLES_FAILURE,
  FETCH_ARTICLES_SUCCESS,
  FETCH_WALL_FAILURE,
  FETCH_WALL_SUCCESS,
  LIKE_POST_FAILURE,
  LIKE_POST_SUCCESS,
  RESET_NEWS,
  SET_WALL_POSTS,
} from './actionTypes';
import type { NewsState, Wall, WallPage, WallPost } from './types';

export const initialNewsState: NewsState = {
  articles: [],
  featuredArticles: [],
  wall: { posts: [] },
  error: null,
};

/**
 * A page numbered above the stored one goes after the posts held; any other page (the first load, page 1
 * again, an equal or lower number) replaces them. The wall becomes the page, every key of it.
 */
export function joinWallPage(stored: Wall, page: WallPage): Wall {
  const held = stored.posts ?? [];
  const incoming = page.posts ?? [];
  // With page 1 held as posts 1 and 2, page 2 bringing 2 and 3 gives 1, 2, 2, 3: nothing removes
  // duplicates. A missing number on either side means replace.
  const appends =
    held.length > 0 &&
    typeof stored.pageNumber === 'number' &&
    typeof page.pageNumber === 'number' &&
    stored.pageNumber < page.pageNumber;
  return { ...page, posts: appends ? [...held, ...incoming] : incoming };
}

/** The wall with new posts; the same wall when no post changed. */
function withPosts(wall: Wall, posts: WallPost[]): Wall {
  // Compares by reference, so callers must hand back untouched posts as the same objects.
  const same = posts.length === wall.posts.length && posts.every((post, index) => post === wall.posts[index]);
  return same ? wall : { ...wall, posts };
}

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
    case FETCH_WALL_SUCCESS:
      return { ...state, wall: joinWallPage(state.wall, action.data), error: null };
    case CREATE_POST_SUCCESS:
      return { ...state, wall: { ...state.wall, posts: [action.data, ...state.wall.posts] }, error: null };
    case LIKE_POST_SUCCESS: {
      const liked = action.data;
      // No early stop at the first match, as a post may be listed twice.
      const posts = state.wall.posts.map((post) => (sameId(post.id, liked.id) ? liked : post));
      return { ...state, wall: withPosts(state.wall, posts), error: null };
    }
    case DELETE_POST_SUCCESS: {
      const posts = state.wall.posts.filter((post) => !sameId(post.id, action.post.id));
      return { ...state, wall: withPosts(state.wall, posts), error: null };
    }
    case SET_WALL_POSTS:
      return { ...state, wall: { ...state.wall, posts: action.data }, error: null };
    case FETCH_ARTICLES_FAILURE:
    case FETCH_WALL_FAILURE:
    case CREATE_POST_FAILURE:
    case LIKE_POST_FAILURE:
    case DELETE_POST_FAILURE:
      return { ...state, error: action.error };
    case RESET_NEWS:
      return initialNewsState;
    default:
      // The same reference tells Redux that nothing changed.
      return state;
  }
}
