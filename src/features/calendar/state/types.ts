import type { RequestError } from '../../../services/requestError';
import type { ClubTeam, Id } from '../../../store/user/types';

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
  date?: Date;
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

/** Merged record of the check-in list and place-details answers. */
export interface CheckinData {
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
