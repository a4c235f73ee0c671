import type { ClubEvent, Training } from '../../features/calendar/state/types';
import type { MessageThread } from '../../features/messages/state/types';
import type { Member } from '../../features/profile/state/types';
import type { SearchIndex } from './fuzzyIndex';

/** One text a search looks at; an entry that is not a text (null, absent) is not searched. */
export type SearchEntry = string | null | undefined;

/** A copy of a record with the texts a search looks at. */
export type Indexed<T> = T & { searchIndex: SearchEntry[] };

export interface SearchState {
  threads: SearchIndex<Indexed<MessageThread>>;
  trainings: SearchIndex<Indexed<Training>>;
  events: SearchIndex<Indexed<ClubEvent>>;
  members: SearchIndex<Indexed<Member>>;
}

/** The record type held by one of the four indexes. */
export type SearchRecord<K extends keyof SearchState> =
  SearchState[K] extends SearchIndex<infer T> ? T : never;
