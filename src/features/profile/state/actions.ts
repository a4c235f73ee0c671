import type { RequestError } from '../../../services/requestError';
import {
  FETCH_MEMBERS_FAILURE,
  FETCH_MEMBERS_SUCCESS,
  FETCH_PUBLIC_PROFILE_FAILURE,
  FETCH_PUBLIC_PROFILE_SUCCESS,
  RESET_PROFILE,
} from './actionTypes';
import type { Member, PublicProfile } from './types';

export type ProfileAction =
  | { type: typeof FETCH_PUBLIC_PROFILE_SUCCESS; payload: PublicProfile }
  | { type: typeof FETCH_PUBLIC_PROFILE_FAILURE; error: RequestError }
  | { type: typeof RESET_PROFILE };

export type MembersAction =
  | { type: typeof FETCH_MEMBERS_SUCCESS; members: Member[] }
  | { type: typeof FETCH_MEMBERS_FAILURE; error: RequestError };

export const resetProfile = () => ({ type: RESET_PROFILE }) as const;
