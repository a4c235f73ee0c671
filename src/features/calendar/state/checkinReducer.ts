import type { UnknownAction } from 'redux';

import type { CheckinAction } from './actions';
import { RESET_CHECKIN } from './actionTypes';
import type { CheckinState } from './types';

export const initialCheckinState: CheckinState = {
  data: {},
  isLoading: false,
  error: null,
  selectedEventLocations: [],
  selectedTeam: null,
  selectedTeamName: null,
  selectedTraining: null,
};

export function checkinReducer(
  state: CheckinState = initialCheckinState,
  incoming: UnknownAction,
): CheckinState {
  const action = incoming as CheckinAction;
  switch (action.type) {
    case RESET_CHECKIN:
      return initialCheckinState;
    default:
      return state;
  }
}
