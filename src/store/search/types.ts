import type Fuse from 'fuse.js';

import type { ClubEvent, Training } from '../../features/calendar/state/types';
import type { MessageThread } from '../../features/messages/state/types';
import type { Member } from '../../features/profile/state/types';

/** One text a search looks at; an entry that is not a text (null, absent) is not searched. */
export type SearchEntry = string | null | undefined;

/** A copy of a record with the texts a search looks at. */
export type Indexed<T> = T & { searchIndex: SearchEntry[] };

export interface SearchState {
  threads: Fuse<Indexed<MessageThread>>;
  trainings: Fuse<Indexed<Training>>;
  events: Fuse<Indexed<ClubEvent>>;
  members: Fuse<Indexed<Member>>;
}

/** The record type held by one of the four indexes. */
export type SearchRecord<K extends keyof SearchState> = SearchState[K] extends Fuse<infer T> ? T : never;
