import type { UnknownAction } from 'redux';

import type { TeamsAction } from './actions';
import { FETCH_TEAMS_FAILURE, FETCH_TEAMS_SUCCESS, RESET_TEAMS } from './actionTypes';
import type { TeamsState } from './types';

export const initialTeamsState: TeamsState = {
  teamsCoached: [],
  myTeams: [],
  teamsPending: [],
  error: null,
  startFetch: true,
};

export function teamsReducer(state: TeamsState = initialTeamsState, incoming: UnknownAction): TeamsState {
  const action = incoming as TeamsAction;
  switch (action.type) {
    case FETCH_TEAMS_SUCCESS:
      return {
        ...state,
        teamsCoached: action.teamsCoached ?? [],
        myTeams: action.myTeams ?? [],
        teamsPending: action.teamsPending ?? [],
        error: null,
        startFetch: false,
      };
    case FETCH_TEAMS_FAILURE:
      return { ...state, error: action.error, startFetch: false };
    case RESET_TEAMS:
      return initialTeamsState;
    default:
      return state;
  }
}
