import type { RequestError } from '../../../services/requestError';
import type { Id } from '../../../store/user/types';
import type { Member } from '../../profile/state/types';

export interface ThreadAuthor extends Member {
  /** Display name, searched by the thread index. */
  name?: string;
}

/** One reply in a thread. */
export interface ChatMessage {
  _id: Id;
  id: Id;
  /** "" for a deleted message, null for a photo alone. */
  text: string | null;
  image?: string[] | null;
  createdAt: string;
  user?: Record<string, unknown>;
  author?: Partial<Member>;
  repliedMessage?: { text: string | null; image?: string[] | null } | null;
  [key: string]: unknown;
}

/** One thread as the server sends it; keys the app does not read are kept as they come. */
export interface MessageThread {
  id: Id;
  slug: string;
  title: string;
  body?: string;
  date: string;
  team_name: string;
  team_logo?: string | null;
  author: ThreadAuthor;
  latest_message?: { text: string | null; author?: Partial<Member>; date?: string; [key: string]: unknown };
  /** True or a count above 0 means unread. */
  notifications?: boolean | number;
  isPinned?: boolean;
  attachments?: string[];
  recipients?: { team_leaders?: Member[]; team_members?: Member[] };
  team_leaders?: Member[];
  team_members?: Member[];
  messages?: ChatMessage[];
  [key: string]: unknown;
}

export interface MessagesState {
  data: MessageThread[];
  error: RequestError | null;
  /** True until the first answer or failure of the thread list; true again after a reset. */
  startFetch: boolean;
  replyingMessage: ChatMessage | null;
}

/** The "ok" reply of joining the notification channel. */
export interface NotificationJoinReply {
  threads: MessageThread[];
  [key: string]: unknown;
}

/** The thread to create; sent as the body key `thread`. */
export interface NewThread {
  team_id: Id;
  title: string;
  body: string;
  /** 0 information, 1 question, 2 request, 3 shout-out. */
  type: number;
  author_membership_id: Id;
  participant_ids: Id[];
  /** The attached photo as a payload, at most one. */
  urls: string[];
}

export interface ParticipantsToAdd {
  threadId: Id;
  participants: Id[];
}

export interface ParticipantToRemove {
  threadId: Id;
  participantId: Id;
}
