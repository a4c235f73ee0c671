// Records of the demo data files and of the answers the service gives.

export type Lang = 'en' | 'de';

export type JsonObject = { [key: string]: unknown };

// ---- data files -------------------------------------------------------------------------------------------

export interface MembershipFieldDefinition {
  label: string;
  position: number | string;
  admin_editable_only: boolean;
  dropdown_values?: string[];
}

export interface ClubFile {
  id: number;
  subdomain: string;
  name: string;
  logoFile: string;
  primaryColor: string;
  email: string;
  website: string;
  phone: string;
  street_address: string;
  zip: string;
  city: string;
  contact: string;
  checkin_enabled?: boolean;
  articlesOfAssociation: string;
  terms: string;
  privacy: string;
  imprint: string;
  contributionOrder: string;
  paymentMethods: string[];
  membershipFields: MembershipFieldDefinition[];
}

export interface BillingPayer {
  paymentMethod: string;
  accountHolder: string;
  iban: string;
  bic: string;
  bankName: string;
  mandateId: string;
  mandateSignedAt: string | null;
  billingId: number | string;
  billingStreet: string;
  billingAddressOption: string;
  billingZip: string;
  billingCity: string;
  billingCountry: string;
}

export interface BillingInfo {
  group: { payer: { title: string | null; firstName: string; lastName: string } } | null;
  payer: BillingPayer | null;
}

/** One membership as the file holds it; the fields beyond these are the profile's own and pass through. */
export interface MembershipFile extends JsonObject {
  id: number;
  clubId: number;
  billing?: BillingInfo;
}

export interface UserFile {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  slug: string;
  dob?: string | null;
  gender?: string | null;
  imageUrl?: string | null;
  /** A picture of the service's assets, served as the member's photo. */
  imageFile?: string;
  memberships: MembershipFile[];
}

export interface TeamFile {
  id: number;
  clubId: number;
  name: string;
  category: string;
  imageFile?: string;
  description: string;
  coachIds: number[];
  memberIds: number[];
  pendingIds: number[];
  /** Removed by a lead: they see the team with the status "Deleted" until they join or ask again. */
  deletedIds?: number[];
  requestRequired: boolean;
  in_plan: boolean;
}

export interface LocationFile {
  location_name: string;
  facility_name: string;
  court_name: string;
  address: string;
  facilityId: number;
  /** The court's id when the session is held on one. */
  courtId?: number;
  contact: { firstName: string; lastName: string; email: string; phone: string } | null;
}

export interface TrainingFile {
  id: number;
  teamId: number;
  day: Weekday;
  start_time: string;
  end_time: string;
  location: string | null;
  training_instance_id: number | null;
}

export interface EventFile {
  clubId: number;
  name: string;
  description: string | null;
  startInDays: number;
  endInDays: number | null;
  startTime: string;
  endTime: string | null;
  location: { name: string; address: string; imageUrl: string | null } | null;
}

/** A check-in of the demo: `daysAgo` days before the service's today, to the member's earliest session of that weekday. */
export interface DemoCheckinFile {
  membershipId: number;
  daysAgo: number;
}

export interface CalendarFile {
  locations: Record<string, LocationFile>;
  trainings: TrainingFile[];
  events: EventFile[];
  checkins?: DemoCheckinFile[];
}

/** One check-in of a member to a dated session. */
export interface CheckinRecord {
  membershipId: number;
  trainingId: number;
  instanceId: number;
  /** The session's day in the service's zone, "YYYY-MM-DD". */
  date: string;
  /** UTC without a zone mark, as the service writes date-times. */
  checkinAt: string;
  /** Made from the data files, so dated anew whenever the service's clock is set. */
  demo?: boolean;
}

export interface MessageFile {
  id: number;
  membershipId: number;
  text: string | null;
  imageFile?: string;
  /** A photo sent since the last reset, served from "/uploads/". */
  uploadFile?: string;
  minutesAgo: number;
  /** When written since the last reset: UTC without a zone mark, in place of `minutesAgo`. */
  createdAt?: string;
  repliesToId?: number;
}

export interface ThreadFile {
  id: number;
  teamId: number;
  slug: string;
  title: string;
  body: string;
  minutesAgo: number;
  authorMembershipId: number;
  notifications: number | boolean;
  isPinned: boolean;
  attachments: string[];
  /** Photos attached since the last reset, served from "/uploads/". */
  uploadFiles?: string[];
  messages: MessageFile[];
  /** When written since the last reset: UTC without a zone mark, in place of `minutesAgo`. */
  createdAt?: string;
  /** The chosen participants; without it, every person of the team takes part. */
  participantIds?: number[];
}

export interface ArticleFile {
  clubId: number;
  slug: string;
  title: string;
  coverFile: string;
  daysAgo: number;
  featured: boolean;
  /** Query text of the article's address, without "?". */
  query?: string;
  text: string;
}

export interface CommentFile {
  id: number;
  authorMembershipId: number;
  body: string;
  minutesAgo: number;
}

export interface PostFile {
  id: number;
  clubId: number;
  authorMembershipId: number;
  body: string;
  minutesAgo: number;
  /** Membership ids of the members who like the post. */
  likedBy: number[];
  /** Oldest last, as the service pages them. */
  comments: CommentFile[];
}

export interface DemoData {
  clubs: ClubFile[];
  users: UserFile[];
  teams: TeamFile[];
  calendar: CalendarFile;
  threads: ThreadFile[];
  articles: ArticleFile[];
  posts: PostFile[];
}

// ---- answers ----------------------------------------------------------------------------------------------

export type Weekday = 'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

export type Club = Omit<ClubFile, 'logoFile' | 'membershipFields'> & { logo: string };

export interface User {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  imageUrl: string | null;
  slug: string;
  dob: string | null;
  gender: string | null;
}

export interface Membership extends JsonObject {
  id: number;
  hasUnseenMessages: boolean;
  isCoach: boolean;
}

export interface Member {
  id: number;
  membershipId: number;
  firstName: string;
  lastName: string;
  imageUrl: string | null;
  slug: string;
}

export interface ClubTeam {
  id: number;
  name: string;
  category: string;
  imageUrl?: string;
  description: string;
  members: Member[];
  coaches: Member[];
  pendingMembers: Member[];
  status: 'Accepted' | 'Pending' | 'Deleted' | null;
  requestRequired: boolean;
  in_plan: boolean;
}

export interface LoginResponse {
  token: string;
  user: User;
  club: Club;
  membership: Membership;
}

export interface ProfileResponse {
  user: User;
  membership: Membership;
  club: Club;
  teams: ClubTeam[];
  teamsCoached: ClubTeam[];
  billing: BillingInfo | null;
  membership_fields: MembershipFieldDefinition[];
}

/** The answer of "profile/<id>": a private member's answer holds `privacyError` alone. */
export interface PublicProfile {
  privacyError?: true;
  user?: Omit<User, 'email'> & { title: string | null; email: string | null };
  membership?: JsonObject;
  teams?: ClubTeam[];
  teamsCoached?: ClubTeam[];
  sports?: JsonObject[];
  documents?: unknown;
}
