import type { RequestError } from '../../../services/requestError';
import type { ClubTeam, Id, User } from '../../../store/user/types';

/** A person in a list. */
export interface Member {
  /** The user id: opens the public profile. */
  id: Id;
  /** Every other reference: check-in, recipients, authorship, team requests. */
  membershipId: Id;
  firstName: string;
  lastName: string;
  imageUrl?: string | null;
  slug?: string;
  [key: string]: unknown;
}

export interface FollowedSport {
  name: string;
  category?: string;
  teamCount?: number;
  imageUrl?: string | null;
  [key: string]: unknown;
}

export interface MemberDocument {
  title: string;
  url: string;
  startDate?: string | null;
  endDate?: string | null;
  contentType?: string;
  [key: string]: unknown;
}

/** The answer of GET "profile/" + id; a private profile may carry `privacyError` alone. */
export interface PublicProfile {
  user?: User;
  membership?: Record<string, unknown>;
  teams?: ClubTeam[];
  teamsCoached?: ClubTeam[];
  sports?: FollowedSport[];
  privacyError?: unknown;
  documents?: MemberDocument[];
  [key: string]: unknown;
}

/** The last loaded public profile. A field the answer lacked stays absent; readers fall back to defaults. */
export interface PublicProfileState {
  user?: User | Record<string, never>;
  membership?: Record<string, unknown>;
  teams?: ClubTeam[];
  teamsCoached?: ClubTeam[];
  sports?: FollowedSport[];
  privacyError?: unknown;
  documents?: MemberDocument[];
  error: RequestError | null;
}

export interface MembersState {
  members: Member[];
  error: RequestError | null;
}
