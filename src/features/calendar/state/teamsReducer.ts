/*
 * Holds the user's team lists with the last error and a flag that stays true until a fetch has
 * ended. A fetch result sets the flag to false, whether it succeeded or not. The membership
 * actions touch the error alone, so the lists change only with a fetch or a reset.
 */
import type { UnknownAction } from 'redux';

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
  RESET_ERROR,
  RESET_TEAMS,
} from './actionTypes';
import type { TeamsState } from './types';

export const initialTeamsState: TeamsState = {
  teamsCoached: [],
  myTeams: [],
  teamsPending: [],
  error: null,
  startFetch: true,
};

export function teamsReducer(state: TeamsState = initialTeamsState, incoming: UnknownAction): TeamsState {
  // The cast checks nothing at run time; types of other slices end in the default branch.
  const action = incoming as TeamsAction;
  switch (action.type) {
    case FETCH_TEAMS_SUCCESS:
      // A list absent from the action becomes empty instead of keeping its old entries.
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
    case CHANGE_TEAM_MEMBERSHIP_STATUS_SUCCESS:
    case ACCEPT_TEAM_MEMBER_SUCCESS:
    case REJECT_TEAM_MEMBER_SUCCESS:
    case RESET_ERROR:
      return { ...state, error: null };
    case CHANGE_TEAM_MEMBERSHIP_STATUS_FAILURE:
    case ACCEPT_TEAM_MEMBER_FAILURE:
    case REJECT_TEAM_MEMBER_FAILURE:
      return { ...state, error: action.error };
    case RESET_TEAMS:
      return initialTeamsState;
    default:
      return state;
  }
}
