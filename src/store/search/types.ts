import type Fuse from 'fuse.js';

import type { ClubEvent, Training } from '../../features/calendar/state/types';
import type { MessageThread } from '../../features/messages/state/types';
import type { Member } from '../../features/profile/state/types';

/** A copy of a record with the texts a search looks at; entries that are not texts are not searched. */
export type Indexed<T> = T & { searchIndex: (string | null | undefined)[] };

export interface SearchState {
  threads: Fuse<Indexed<MessageThread>>;
  trainings: Fuse<Indexed<Training>>;
  events: Fuse<Indexed<ClubEvent>>;
  members: Fuse<Indexed<Member>>;
}

/** The record type held by one of the four indexes. */
export type SearchRecord<K extends keyof SearchState> = SearchState[K] extends Fuse<infer T> ? T : never;
