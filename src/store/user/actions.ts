import type { RequestError } from '../../services/requestError';
import {
  ADD_NOTIFICATION_FOR_MY_ACCOUNTS,
  FETCH_EMAIL_INFO_FAILURE,
  FETCH_PROFILE_FAILURE,
  FETCH_PROFILE_SUCCESS,
  FETCH_USER_FAILURE,
  FETCH_USER_SUCCESS,
  REMOVE_NOTIFICATION_FROM_MY_ACCOUNTS,
  REMOVE_TEAM_FROM_MY_TEAMS,
  RESET_PASSWORD_FAILURE,
  RESET_PASSWORD_SUCCESS,
  RESET_USER,
  SET_ACTIVE_USER_SUCCESS,
  SET_EMPTY_MY_ACCOUNTS,
  SET_NOTIFICATIONS_EMPTY,
  SIGN_OUT_ACTIVE_USER_SUCCESS,
  SORT_MY_ACCOUNTS,
  UPDATE_BILLING_FAILURE,
  UPDATE_BILLING_SUCCESS,
  UPDATE_EMAIL_FAILURE,
  UPDATE_EMAIL_SUCCESS,
  UPDATE_USER_FAILURE,
  UPDATE_USER_SUCCESS,
} from './actionTypes';
import type { AccountNotification, Id, LoginResponse, Membership, ProfileResponse, User } from './types';

/** What "UPDATE_USER_SUCCESS" and "UPDATE_EMAIL_SUCCESS" carry: the answer of the profile update. */
export interface UserUpdatePayload {
  user: User;
  membership?: Partial<Membership>;
  [key: string]: unknown;
}

type FailureType =
  | typeof FETCH_USER_FAILURE
  | typeof FETCH_PROFILE_FAILURE
  | typeof FETCH_EMAIL_INFO_FAILURE
  | typeof UPDATE_USER_FAILURE
  | typeof UPDATE_EMAIL_FAILURE
  | typeof UPDATE_BILLING_FAILURE
  | typeof RESET_PASSWORD_FAILURE;

export type UserAction =
  | { type: typeof FETCH_USER_SUCCESS; payload: LoginResponse }
  | { type: typeof FETCH_PROFILE_SUCCESS; payload: ProfileResponse }
  | { type: typeof UPDATE_USER_SUCCESS | typeof UPDATE_EMAIL_SUCCESS; payload: UserUpdatePayload }
  | { type: typeof UPDATE_BILLING_SUCCESS; payload: { billing: unknown } }
  | { type: typeof RESET_PASSWORD_SUCCESS; payload?: unknown }
  | { type: FailureType; error: RequestError }
  | { type: typeof SET_ACTIVE_USER_SUCCESS; payload: number }
  | { type: typeof SIGN_OUT_ACTIVE_USER_SUCCESS; payload: Id }
  | { type: typeof SET_EMPTY_MY_ACCOUNTS }
  | {
      type: typeof ADD_NOTIFICATION_FOR_MY_ACCOUNTS;
      payload: { token: string; response: AccountNotification };
    }
  | { type: typeof REMOVE_NOTIFICATION_FROM_MY_ACCOUNTS; payload: Id }
  | { type: typeof SET_NOTIFICATIONS_EMPTY }
  | { type: typeof REMOVE_TEAM_FROM_MY_TEAMS; payload: { teamId: Id } }
  | { type: typeof SORT_MY_ACCOUNTS; locale?: string }
  | { type: typeof RESET_USER };

export const resetUser = () => ({ type: RESET_USER }) as const;

/** Makes the entry at that position of `myAccounts` the active account. */
export const setActiveUser = (position: number) =>
  ({ type: SET_ACTIVE_USER_SUCCESS, payload: position }) as const;

/** Removes every account entry with that membership id; the active account stays until the next switch. */
export const signOutActiveUser = (membershipId: Id) =>
  ({ type: SIGN_OUT_ACTIVE_USER_SUCCESS, payload: membershipId }) as const;

/** Rebuilds a missing account list from the active account. */
export const setEmptyMyAccounts = () => ({ type: SET_EMPTY_MY_ACCOUNTS }) as const;

export const addNotificationForMyAccounts = (payload: { token: string; response: AccountNotification }) =>
  ({ type: ADD_NOTIFICATION_FOR_MY_ACCOUNTS, payload }) as const;

export const removeNotificationFromMyAccounts = (threadId: Id) =>
  ({ type: REMOVE_NOTIFICATION_FROM_MY_ACCOUNTS, payload: threadId }) as const;

export const setNotificationsEmpty = () => ({ type: SET_NOTIFICATIONS_EMPTY }) as const;

export const removeTeamFromMyTeams = (payload: { teamId: Id }) =>
  ({ type: REMOVE_TEAM_FROM_MY_TEAMS, payload }) as const;

/**
 * Puts `myAccounts` in order of club name (collation of the given language, else the phone's), keeping
 * the order of equal names. Positions passed to `setActiveUser` refer to the order after this.
 */
export const sortMyAccounts = (locale?: string) => ({ type: SORT_MY_ACCOUNTS, locale }) as const;
