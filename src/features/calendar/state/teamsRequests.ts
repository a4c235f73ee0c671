import { optional, requestThunk } from '../../../services/request';
import type { AppThunk } from '../../../store/thunk';
import type { ClubTeam } from '../../../store/user/types';
import type { TeamsAction } from './actions';
import { FETCH_TEAMS_FAILURE, FETCH_TEAMS_SUCCESS } from './actionTypes';
import type { TeamsResponse } from './types';

export type FetchTeamsAction =
  | {
      type: typeof FETCH_TEAMS_SUCCESS;
      teamsCoached: ClubTeam[];
      myTeams: ClubTeam[];
      teamsPending: ClubTeam[];
    }
  | Extract<TeamsAction, { type: typeof FETCH_TEAMS_FAILURE }>;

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
