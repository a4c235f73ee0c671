import type { RequestError } from '../../../services/requestError';
import type { ClubTeam, Id } from '../../../store/user/types';
import type { DateInput } from '../../../utils/dates';

export type Weekday = 'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

export interface TrainingLocation {
  location_name?: string | null;
  facility_name?: string | null;
  court_name?: string | null;
  address?: string | null;
  qr_code_url?: string | null;
  contact?: { firstName?: string; lastName?: string; email?: string; phone?: string } | null;
  [key: string]: unknown;
}

/** A weekly team session. */
export interface Training {
  id: Id;
  day: Weekday;
  /** HH:MM:SS, 24-hour clock. */
  start_time: string;
  end_time: string;
  team: ClubTeam;
  locations: TrainingLocation[];
  training_instance_id?: Id | null;
  /** Not sent by the server: local midnight of the day on which a list shows the session. */
  date?: DateInput;
  [key: string]: unknown;
}

/** The team part of the calendar answer. A weekday without sessions may be missing. */
export interface TeamEvents {
  trainings?: Partial<Record<Weekday, Training[]>>;
  member_ids?: Id[];
  coaching_ids?: Id[];
  pending_ids?: Id[];
  [key: string]: unknown;
}

export interface ClubEvent {
  name: string;
  description?: string | null;
  /** YYYY-MM-DD */
  startDate: string;
  endDate?: string | null;
  /** HH:MM:SS */
  startTime?: string | null;
  endTime?: string | null;
  location?: { name?: string; address?: string; imageUrl?: string | null } | null;
  [key: string]: unknown;
}

/** The JSON body of GET "calendar/full". */
export interface CalendarResponse {
  team: TeamEvents;
  club: ClubEvent[];
}

export interface CalendarState {
  teamEvents: TeamEvents;
  clubEvents: ClubEvent[];
  error: RequestError | null;
  /** True until the first answer since the slice was created or reset. */
  startFetch: boolean;
}

/** One of the seven days from today. */
export interface TrainingDay {
  /** Local midnight. */
  date: Date;
  /** The weekday's name in the current language. */
  day: string;
  /** 0 is Sunday; only in the days built from the weekly lists. */
  dayIndex?: number;
  trainings: Training[];
}

/** What a session list shows above one day. */
export interface SectionTitle {
  date: DateInput;
  formattedDate: string;
  /** "Today", or the weekday's name. */
  label: string;
}

/** One dated occurrence of a weekly session. */
export interface TrainingInstance {
  id: Id;
  /** "YYYY-MM-DD": that day on the phone. */
  date: string;
  training_id: Id;
  team?: Pick<ClubTeam, 'id' | 'name' | 'imageUrl' | 'category'>;
  start_time?: string;
  end_time?: string;
  [key: string]: unknown;
}

export interface CheckInEntry {
  checkin_at: string;
  training_instance: TrainingInstance;
  [key: string]: unknown;
}

/** The answer of GET "checkins". */
export interface CheckInsResponse {
  checkins: CheckInEntry[];
  [key: string]: unknown;
}

export interface CheckInPlaceRecord {
  id: Id;
  name: string;
  [key: string]: unknown;
}

/** The answer of GET "checkin/<type>/<id>" for a scanned code. */
export interface CheckInDetails {
  facility?: CheckInPlaceRecord;
  court?: CheckInPlaceRecord;
  location?: { name?: string; imageUrl?: string | null; [key: string]: unknown };
  teamMembershipIds?: Id[];
  trainings?: Training[];
  [key: string]: unknown;
}

export type CheckInPlaceType = 'facility' | 'court';

/** What a scanned code names. */
export interface CheckInPlace {
  type: CheckInPlaceType;
  id: string;
}

/** Body of the member's own check-in. */
export type CheckInBody = { training_id: Id; location_type: CheckInPlaceType } & (
  { facility_id: Id; court_id?: never } | { court_id: Id; facility_id?: never }
);

/** What a team lead sends to check a member in to a session, or out again. */
export interface UserForCheckin {
  training_instance_id: Id;
  membership_id: Id;
}

/** Merged record of the check-in list and place-details answers. */
export interface CheckinData extends Partial<CheckInDetails> {
  checkins?: CheckInEntry[];
  checkedInTrainingIds?: Id[];
  [key: string]: unknown;
}

export interface CheckinState {
  data: CheckinData;
  isLoading: boolean;
  error: RequestError | null;
  selectedEventLocations: TrainingLocation[];
  selectedTeam: ClubTeam | null;
  selectedTeamName: string | null;
  selectedTraining: Training | null;
  /** Exists only once it was set. */
  selectedSessionId?: Id;
}

/** The answer of GET "teams"; other keys are ignored. */
export interface TeamsResponse {
  myTeams: ClubTeam[];
  teamsCoached: ClubTeam[];
  teamsPending: ClubTeam[];
  [key: string]: unknown;
}

export interface TeamsState {
  teamsCoached: ClubTeam[];
  myTeams: ClubTeam[];
  teamsPending: ClubTeam[];
  error: RequestError | null;
  startFetch: boolean;
}
