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
  /** The member whose answer the slice holds; absent until the first successful load. */
  loadedId?: Id;
  /** How many loads have started: only the answer to the last one is applied. */
  lastLoad: number;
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

/** A club-defined field with the member's value, in a membership's `custom_fields`. */
export interface CustomField {
  /** Links the field to its definition; compared without conversion. */
  position: Id;
  label: string;
  /** "Boolean", "String", "Date", "Multiselect", "Dropdown" or "Address"; other types are shown nowhere. */
  type: string;
  /** Boolean: the text "true" when set; String and Dropdown: the text. */
  value?: string | boolean | null;
  /** Date: as the server sends it, or the picked date-time after an edit. */
  date?: string | Date | null;
  /** Multiselect: the chosen options in the order they were chosen. */
  selected?: string[] | null;
  address?: {
    street?: string | null;
    address_option?: string | null;
    zip?: string | null;
    city?: string | null;
    country?: string | null;
  } | null;
  public?: boolean;
  member_has_edit_rights?: boolean;
  selectedOptions?: string[];
  [key: string]: unknown;
}

/** The club's definition of a field, in the profile answer's `membership_fields`. */
export interface MembershipFieldDefinition {
  /** English; the fixed fields are found by it. */
  label: string;
  position: Id;
  admin_editable_only?: boolean;
  /** The options of a Dropdown or Multiselect field; absent counts as empty. */
  dropdown_values?: string[] | null;
  [key: string]: unknown;
}

/** The payment data of the member, or of the member's payer; text fields may be absent (empty). */
export interface BillingPayer {
  /** "SEPA" or "BankTransfer"; also the key of its translated name. */
  paymentMethod?: string;
  accountHolder?: string;
  iban?: string;
  bic?: string;
  bankName?: string;
  /** Reference of the signed SEPA mandate; empty when none. */
  mandateId?: string;
  /** When the mandate was signed; null when none is. */
  mandateSignedAt?: string | null;
  /** Sent back as `payer_id` by the billing editor. */
  billingId?: Id;
  billingStreet?: string;
  billingAddressOption?: string;
  billingZip?: string;
  billingCity?: string;
  billingCountry?: string;
  [key: string]: unknown;
}

/** The `billing` of the profile answer and of the billing update's answer. */
export interface BillingInfo {
  /** The billing group of a member whose fees another member pays. */
  group?: { payer?: { title?: string | null; firstName?: string; lastName?: string } | null } | null;
  payer?: BillingPayer | null;
  [key: string]: unknown;
}

export interface MembershipPlan {
  name: string;
  /** As the server formats it: a currency sign first, "," as the decimal mark. */
  recurring_fee: string;
  /** "Monthly", "Yearly", "Half Yearly" or "Quarterly"; also the key of its translated name. */
  frequency: string;
  categories?: { name: string }[];
  [key: string]: unknown;
}

export interface Subscription {
  plan: MembershipPlan;
  [key: string]: unknown;
}
