import {
  customRequestThunk,
  ID,
  optional,
  requestThunk,
  type AnswerKind,
  type RequestError,
  type RequestOutcome,
} from '../../../services/request';
import type { AppThunk } from '../../../store/thunk';
import type { ClubTeam, Id } from '../../../store/user/types';
import type { TeamsAction } from './actions';
import {
  ACCEPT_TEAM_MEMBER_FAILURE,
  ACCEPT_TEAM_MEMBER_SUCCESS,
  CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE,
  CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS,
  FETCH_TEAMS_FAILURE,
  FETCH_TEAMS_SUCCESS,
  REJECT_TEAM_MEMBER_FAILURE,
  REJECT_TEAM_MEMBER_SUCCESS,
} from './actionTypes';
import type { TeamsResponse } from './types';

type ActionOf<T extends TeamsAction['type']> = Extract<TeamsAction, { type: T }>;

export type FetchTeamsAction =
  | {
      type: typeof FETCH_TEAMS_SUCCESS;
      teamsCoached: ClubTeam[];
      myTeams: ClubTeam[];
      teamsPending: ClubTeam[];
    }
  | ActionOf<typeof FETCH_TEAMS_FAILURE>;
export type ChangeTeamMembershipStatusAction = ActionOf<
  typeof CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS | typeof CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE
>;
export type AcceptTeamMemberAction = ActionOf<
  typeof ACCEPT_TEAM_MEMBER_SUCCESS | typeof ACCEPT_TEAM_MEMBER_FAILURE
>;
export type RejectTeamMemberAction = ActionOf<
  typeof REJECT_TEAM_MEMBER_SUCCESS | typeof REJECT_TEAM_MEMBER_FAILURE
>;

const people = optional({ list: 'record' });
/** The team as the service now holds it; the membership change reads none of it, a lead's decision shows it. */
const teamAnswer: AnswerKind = {
  record: { id: ID, name: 'text', members: people, coaches: people, pendingMembers: people },
};

/** The member's own, led and requested teams. A list missing from the answer counts as empty. */
export const fetchTeams = (): AppThunk<Promise<FetchTeamsAction>> =>
  requestThunk<Partial<TeamsResponse> | null, FetchTeamsAction>(
    {
      method: 'GET',
      path: 'teams',
      answer: {
        record: { teamsCoached: optional('list'), myTeams: optional('list'), teamsPending: optional('list') },
      },
    },
    {
      success: (answer) => ({
        type: FETCH_TEAMS_SUCCESS,
        teamsCoached: answer?.teamsCoached ?? [],
        myTeams: answer?.myTeams ?? [],
        teamsPending: answer?.teamsPending ?? [],
      }),
      failure: (error) => ({ type: FETCH_TEAMS_FAILURE, error }),
    },
  );

/** The service's own words for a refusal: a non-empty `error` text of the answer. */
function refusalText(body: unknown): string | undefined {
  const text = (body as { error?: unknown } | null | undefined)?.error;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

function membershipChangeError(outcome: Exclude<RequestOutcome<unknown>, { kind: 'success' }>): RequestError {
  const { error } = outcome;
  const fallback = outcome.kind === 'unaccepted' ? `Unexpected status ${outcome.status}` : error.message;
  return { ...error, message: refusalText(error.body) ?? fallback };
}

/**
 * The member's own change on a team: join, ask to join, withdraw the request or leave; the service decides
 * which from the member's state. Only status 200 means the change was made: any other answer, a 2xx one
 * included, is a failure with a `RequestError`.
 */
export const changeTeamMembershipStatus = ({
  id,
}: {
  id: Id;
}): AppThunk<Promise<ChangeTeamMembershipStatusAction>> =>
  customRequestThunk<unknown, ChangeTeamMembershipStatusAction>(
    { method: 'PATCH', path: 'teams', body: { id }, answer: teamAnswer },
    (outcome) => {
      const action: ChangeTeamMembershipStatusAction =
        outcome.kind === 'success'
          ? { type: CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS, team: outcome.data }
          : { type: CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE, error: membershipChangeError(outcome) };
      return { action, result: action };
    },
  );

export interface TeamMemberChoice {
  teamId: Id;
  membershipId: Id;
}

/** A team lead's answer about one person of a team; the service answers with the updated team. */
const leadDecision =
  <A extends AcceptTeamMemberAction | RejectTeamMemberAction>(
    path: string,
    success: Extract<A, { team: ClubTeam }>['type'],
    failure: Extract<A, { error: RequestError }>['type'],
  ) =>
  ({ teamId, membershipId }: TeamMemberChoice): AppThunk<Promise<A>> =>
    requestThunk<ClubTeam, A>(
      { method: 'PATCH', path, body: { team_id: teamId, membership_id: membershipId }, answer: teamAnswer },
      {
        success: (team) => ({ type: success, team }) as A,
        failure: (error) => ({ type: failure, error }) as A,
      },
    );

/** A team lead accepts a waiting request. */
export const acceptTeamMember = leadDecision<AcceptTeamMemberAction>(
  'teams/accept',
  ACCEPT_TEAM_MEMBER_SUCCESS,
  ACCEPT_TEAM_MEMBER_FAILURE,
);

/** A team lead turns a waiting request down, or removes an accepted member. */
export const rejectTeamMember = leadDecision<RejectTeamMemberAction>(
  'teams/reject',
  REJECT_TEAM_MEMBER_SUCCESS,
  REJECT_TEAM_MEMBER_FAILURE,
);
