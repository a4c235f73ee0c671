import type { BillingInfo, Member, Subscription } from '../../features/profile/state/types';
import type { RequestError } from '../../services/requestError';

// Records of the club-management service. Only the fields the app core reads are named; the feature
// screens read further fields, which stay as the server sent them.

export type Id = number | string;

export interface User {
  id: Id;
  email: string;
  firstName: string;
  lastName: string;
  imageUrl?: string | null;
  dob?: string | null;
  gender?: string | null;
  title?: string | null;
  slug?: string;
  [key: string]: unknown;
}

export interface Club {
  id: Id;
  name: string;
  subdomain: string;
  logo?: string | null;
  primaryColor?: string | null;
  email?: string | null;
  website?: string | null;
  phone?: string | null;
  street_address?: string | null;
  zip?: string | null;
  city?: string | null;
  contact?: string | null;
  /** Absent counts as true. */
  checkin_enabled?: boolean;
  articlesOfAssociation?: string | null;
  terms?: string | null;
  privacy?: string | null;
  imprint?: string | null;
  contributionOrder?: string | null;
  /** The payment methods the club accepts, such as "SEPA" and "BankTransfer". */
  paymentMethods?: string[];
  [key: string]: unknown;
}

export interface Membership {
  id: Id;
  hasUnseenMessages?: boolean;
  isCoach?: boolean;
  active?: boolean;
  subscriptions?: Subscription[];
  [key: string]: unknown;
}

/** One form wherever a team comes from: the teams request, the profile answer, a public profile or a session. */
export interface ClubTeam {
  id: Id;
  name: string;
  category?: string | null;
  imageUrl?: string | null;
  description?: string | null;
  members?: Member[];
  coaches?: Member[];
  pendingMembers?: Member[];
  /** The viewer's request state; "Deleted" counts like null. */
  status?: 'Accepted' | 'Pending' | 'Deleted' | null;
  requestRequired?: boolean;
  in_plan?: boolean;
  [key: string]: unknown;
}

export interface LoginResponse {
  token: string;
  user: User;
  club: Club;
  membership: Membership;
  [key: string]: unknown;
}

export interface ProfileResponse {
  user: User;
  membership: Membership;
  club: Club;
  teams: ClubTeam[];
  teamsCoached: ClubTeam[];
  billing?: BillingInfo | null;
  membership_fields?: unknown[];
  [key: string]: unknown;
}

export interface AccountNotification {
  id: Id;
  thread: { id: Id; notifications?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

export interface AccountEntry {
  data: LoginResponse | ProfileResponse | Record<string, never>;
  club: Club | Record<string, never>;
  membership: Membership | Record<string, never>;
  token: string;
  /** Absent (not empty) in the one entry rebuilt by "SET_EMPTY_MY_ACCOUNTS". */
  notifications?: AccountNotification[];
}

/** The four fields at the top of `UserState` that make up the active account. */
export type ActiveAccount = Pick<UserState, 'data' | 'club' | 'membership' | 'token'>;

export interface UserState {
  club: Club | Record<string, never>;
  data: LoginResponse | ProfileResponse | Record<string, never>;
  membership: Membership | Record<string, never>;
  token: string;
  error: RequestError | null;
  startFetch: boolean;
  myTeams: ClubTeam[];
  teamsCoached: ClubTeam[];
  /** Absent after restoring a state saved by an older version, until rebuilt at start. */
  myAccounts?: AccountEntry[];
}
