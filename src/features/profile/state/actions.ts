/*
 * Types the actions the profile and members reducers take, and builds the two that need no
 * request. A public profile load begins with its start action, on which the reducer raises
 * `lastLoad`; the outcome carries that number back, so an answer overtaken by a later load can be
 * told apart.
 */
import type { RequestError } from '../../../services/requestError';
import type { Id } from '../../../store/user/types';
import {
  FETCH_MEMBERS_FAILURE,
  FETCH_MEMBERS_SUCCESS,
  FETCH_PUBLIC_PROFILE_FAILURE,
  FETCH_PUBLIC_PROFILE_START,
  FETCH_PUBLIC_PROFILE_SUCCESS,
  RESET_PROFILE,
  UPLOAD_DOCUMENT_FAILURE,
  UPLOAD_DOCUMENT_SUCCESS,
} from './actionTypes';
import type { Member, PublicProfile } from './types';

/** `id` is the member whose profile was asked for; `load` the number the slice gave that load at its start. */
export type FetchPublicProfileAction =
  | { type: typeof FETCH_PUBLIC_PROFILE_SUCCESS; payload: PublicProfile; id: Id; load: number }
  | { type: typeof FETCH_PUBLIC_PROFILE_FAILURE; error: RequestError; id: Id; load: number };

export type UploadDocumentAction =
  | { type: typeof UPLOAD_DOCUMENT_SUCCESS; message: unknown }
  | { type: typeof UPLOAD_DOCUMENT_FAILURE; error: RequestError };

export type ProfileAction =
  | { type: typeof FETCH_PUBLIC_PROFILE_START; id: Id }
  | FetchPublicProfileAction
  | UploadDocumentAction
  | { type: typeof RESET_PROFILE };

export type MembersAction =
  | { type: typeof FETCH_MEMBERS_SUCCESS; members: Member[] }
  | { type: typeof FETCH_MEMBERS_FAILURE; error: RequestError };

export const resetProfile = () => ({ type: RESET_PROFILE }) as const;

/**
 * Holds no number itself: with `lastLoad` at 3, the reducer makes this load number 4.
 */
export const startPublicProfileLoad = (id: Id) => ({ type: FETCH_PUBLIC_PROFILE_START, id }) as const;
