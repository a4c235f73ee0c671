/*
 * Creates the actions that fill and clear the search slice. Each index creator is a thunk that
 * builds an index from a list and sends it inside the action, so the reducer only has to store it.
 * The thunk returns that action, which lets a caller use the new index without reading the store.
 */
import type { ClubEvent, TeamEvents } from '../../features/calendar/state/types';
import type { MessageThread } from '../../features/messages/state/types';
import type { Member } from '../../features/profile/state/types';
import type { AppThunk } from '../thunk';
import { INDEX_EVENTS, INDEX_MEMBERS, INDEX_THREADS, INDEX_TRAININGS, RESET_SEARCH } from './actionTypes';
import { buildEventIndex, buildMemberIndex, buildThreadIndex, buildTrainingIndex } from './buildIndex';
import type { SearchState } from './types';

export type IndexThreadsAction = { type: typeof INDEX_THREADS; threads: SearchState['threads'] };
export type IndexTrainingsAction = { type: typeof INDEX_TRAININGS; trainings: SearchState['trainings'] };
export type IndexEventsAction = { type: typeof INDEX_EVENTS; events: SearchState['events'] };
export type IndexMembersAction = { type: typeof INDEX_MEMBERS; members: SearchState['members'] };

/**
 * The literal `type` tells the members apart, so checking it gives the reducer the right index
 * field.
 */
export type SearchAction =
  | IndexThreadsAction
  | IndexTrainingsAction
  | IndexEventsAction
  | IndexMembersAction
  | { type: typeof RESET_SEARCH };

// Each index is built and stored at once when its action is dispatched, from fresh copies of the records.

export const indexThreads =
  (threads: MessageThread[] = []): AppThunk<IndexThreadsAction> =>
  (dispatch) =>
    dispatch({ type: INDEX_THREADS, threads: buildThreadIndex(threads) });

/**
 * The default covers a missing or undefined argument only. A null would go on to the builder, so
 * callers replace it first, as SearchProvider does with `?? {}`.
 */
export const indexTrainings =
  (trainings: NonNullable<TeamEvents['trainings']> = {}): AppThunk<IndexTrainingsAction> =>
  (dispatch) =>
    dispatch({ type: INDEX_TRAININGS, trainings: buildTrainingIndex(trainings) });

export const indexEvents =
  (events: ClubEvent[] = []): AppThunk<IndexEventsAction> =>
  (dispatch) =>
    dispatch({ type: INDEX_EVENTS, events: buildEventIndex(events) });

export const indexMembers =
  (members: Member[] = []): AppThunk<IndexMembersAction> =>
  (dispatch) =>
    dispatch({ type: INDEX_MEMBERS, members: buildMemberIndex(members) });

/** Dispatched only by `resetApp`. */
export const resetSearch = () => ({ type: RESET_SEARCH }) as const;
