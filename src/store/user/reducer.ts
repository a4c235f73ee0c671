/*
 * Keeps the session of the app as a pure Redux reducer: one active account spread over data, club,
 * membership and token, next to myAccounts, the entries that can be switched to. A sign-in fills
 * the active fields and appends an entry; a switch copies an entry back into them. Profile and
 * update answers write the active fields alone, so the entry in the list keeps what it held.
 * Removing, sorting or marking that has no effect hands back the same state object, so comparisons
 * by reference see no change.
 */
import type { UnknownAction } from 'redux';

import { sameId } from '../sameId';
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
import type { UserAction } from './actions';
import type { AccountEntry, UserState } from './types';

/**
 * RESET_USER returns this very object, so it must not be mutated.
 */
export const initialUserState: UserState = {
  club: {},
  data: {},
  membership: {},
  token: '',
  error: null,
  startFetch: false,
  myTeams: [],
  teamsCoached: [],
  myAccounts: [],
};

/** Maps a list, giving back the same list when no element changed, so unchanged records keep identity. */
function mapKeepingIdentity<T>(list: T[], change: (item: T) => T): T[] {
  // Change is judged by reference: the callback has to return the item it received to say "nothing
  // changed", as an equal copy counts as a change.
  let changed = false;
  const next = list.map((item) => {
    const result = change(item);
    if (result !== item) changed = true;
    return result;
  });
  return changed ? next : list;
}

/**
 * Pairs with mapKeepingIdentity and sortedByClubName, which return the list they were given when
 * nothing changed.
 */
function withAccounts(state: UserState, myAccounts: AccountEntry[]): UserState {
  return myAccounts === state.myAccounts ? state : { ...state, myAccounts };
}

/**
 * Entries whose club name is not a string are compared as empty text instead of failing. Names B,
 * A, A at positions 0, 1, 2 come out as positions 1, 2, 0.
 */
function sortedByClubName(accounts: AccountEntry[], locale: string | undefined): AccountEntry[] {
  const { compare } = new Intl.Collator(locale);
  const name = (entry: AccountEntry) => (typeof entry.club.name === 'string' ? entry.club.name : '');
  // The position breaks ties, so equal names keep their order whatever the engine's sort.
  const sorted = accounts
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => compare(name(a.entry), name(b.entry)) || a.position - b.position)
    .map(({ entry }) => entry);
  // An already sorted or empty list comes back as the original array, which lets withAccounts keep
  // the state.
  return sorted.every((entry, position) => entry === accounts[position]) ? accounts : sorted;
}

export function userReducer(state: UserState = initialUserState, incoming: UnknownAction): UserState {
  // The cast checks nothing at run time; foreign action types end in the default branch.
  const action = incoming as UserAction;
  switch (action.type) {
    // The new entry goes to the end, so positions already in use for SET_ACTIVE_USER_SUCCESS stay
    // valid.
    case FETCH_USER_SUCCESS: {
      const { payload } = action;
      const entry: AccountEntry = {
        data: payload,
        club: payload.club,
        membership: payload.membership,
        token: payload.token,
        notifications: [],
      };
      return {
        ...state,
        data: payload,
        club: payload.club,
        membership: payload.membership,
        token: payload.token,
        error: null,
        startFetch: false,
        myAccounts: [...(state.myAccounts ?? []), entry],
      };
    }
    // The token and myAccounts are left alone.
    case FETCH_PROFILE_SUCCESS: {
      const { payload } = action;
      return {
        ...state,
        club: payload.club,
        // A list missing from the answer is kept as an empty list: readers filter and map it.
        myTeams: payload.teams ?? [],
        teamsCoached: payload.teamsCoached ?? [],
        data: payload,
        membership: payload.membership,
        error: null,
        startFetch: false,
      };
    }
    // The session data stays readable after a failed fetch; only the error and the fetch flag
    // change.
    case FETCH_USER_FAILURE:
    case FETCH_PROFILE_FAILURE:
    case FETCH_EMAIL_INFO_FAILURE:
      return { ...state, error: action.error, startFetch: false };
    case UPDATE_USER_SUCCESS:
    case UPDATE_EMAIL_SUCCESS: {
      // The user is replaced whole, while the membership is merged by field: { id: 2, city: 'Kiel'
      // } with { city: 'Bonn' } gives { id: 2, city: 'Bonn' }.
      const { user, membership } = action.payload;
      return {
        ...state,
        // The membership inside `data` stays as the last profile answer gave it.
        data: user === undefined ? state.data : ({ ...state.data, user } as UserState['data']),
        membership: { ...state.membership, ...membership } as UserState['membership'],
      };
    }
    case UPDATE_BILLING_SUCCESS:
      return { ...state, data: { ...state.data, billing: action.payload.billing } as UserState['data'] };
    // Unlike the fetch failures, these leave startFetch as it is.
    case UPDATE_USER_FAILURE:
    case UPDATE_EMAIL_FAILURE:
    case UPDATE_BILLING_FAILURE:
    case RESET_PASSWORD_FAILURE:
      return { ...state, error: action.error };
    case RESET_PASSWORD_SUCCESS:
      return state;
    case SET_ACTIVE_USER_SUCCESS: {
      const entry = state.myAccounts?.[action.payload];
      // Every caller passes a position inside the list; anything else leaves the session as it is.
      if (entry === undefined) return state;
      return {
        ...state,
        data: entry.data,
        club: entry.club,
        membership: entry.membership,
        token: entry.token,
        error: null,
        startFetch: false,
      };
    }
    // Only the list shrinks here; the active fields stay until another action replaces them.
    case SIGN_OUT_ACTIVE_USER_SUCCESS: {
      if (state.myAccounts === undefined) return state;
      const membershipId = action.payload;
      const kept = state.myAccounts.filter((entry) => !sameId(entry.membership.id, membershipId));
      return kept.length === state.myAccounts.length ? state : { ...state, myAccounts: kept };
    }
    // One entry remains, rebuilt from the active fields. It has no notifications list, so the two
    // cases that clear notifications skip it until an added notification creates one.
    case SET_EMPTY_MY_ACCOUNTS:
      return {
        ...state,
        myAccounts: [
          { data: state.data, club: state.club, membership: state.membership, token: state.token },
        ],
      };
    // The newest notification goes first and replaces an earlier one with the same id: ids 5, 4, 3
    // with a new 4 become 4, 5, 3.
    case ADD_NOTIFICATION_FOR_MY_ACCOUNTS: {
      if (state.myAccounts === undefined) return state;
      const { token, response } = action.payload;
      return withAccounts(
        state,
        mapKeepingIdentity(state.myAccounts, (entry) =>
          sameId(entry.token, token)
            ? {
                ...entry,
                notifications: [
                  response,
                  ...(entry.notifications ?? []).filter((earlier) => !sameId(earlier.id, response.id)),
                ],
              }
            : entry,
        ),
      );
    }
    case REMOVE_NOTIFICATION_FROM_MY_ACCOUNTS: {
      if (state.myAccounts === undefined) return state;
      const threadId = action.payload;
      return withAccounts(
        state,
        mapKeepingIdentity(state.myAccounts, (entry) => {
          if (entry.notifications === undefined) return entry;
          const kept = entry.notifications.filter((item) => !sameId(item.thread?.id, threadId));
          return kept.length === entry.notifications.length ? entry : { ...entry, notifications: kept };
        }),
      );
    }
    // Only an entry with a present but empty list is marked as seen. One already marked is
    // returned as is, to keep its identity.
    case SET_NOTIFICATIONS_EMPTY: {
      if (state.myAccounts === undefined) return state;
      return withAccounts(
        state,
        mapKeepingIdentity(state.myAccounts, (entry) =>
          entry.notifications !== undefined &&
          entry.notifications.length === 0 &&
          entry.membership.hasUnseenMessages !== false
            ? {
                ...entry,
                membership: { ...entry.membership, hasUnseenMessages: false } as AccountEntry['membership'],
              }
            : entry,
        ),
      );
    }
    case REMOVE_TEAM_FROM_MY_TEAMS: {
      const { teamId } = action.payload;
      // Filtering can only remove, so equal lengths prove that no team matched.
      const kept = state.myTeams.filter((team) => !sameId(team.id, teamId));
      return kept.length === state.myTeams.length ? state : { ...state, myTeams: kept };
    }
    // Sorting moves entries, so a position read before it may point to another account afterwards.
    case SORT_MY_ACCOUNTS:
      if (state.myAccounts === undefined) return state;
      return withAccounts(state, sortedByClubName(state.myAccounts, action.locale));
    case RESET_USER:
      return initialUserState;
    default:
      return state;
  }
}
