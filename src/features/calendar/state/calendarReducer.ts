import type { UnknownAction } from 'redux';

import type { CalendarAction } from './actions';
import { FETCH_CALENDAR_FAILURE, FETCH_CALENDAR_SUCCESS, RESET_CALENDAR } from './actionTypes';
import type { CalendarState } from './types';

export const initialCalendarState: CalendarState = {
  teamEvents: {},
  clubEvents: [],
  error: null,
  startFetch: true,
};

export function calendarReducer(
  state: CalendarState = initialCalendarState,
  incoming: UnknownAction,
): CalendarState {
  const action = incoming as CalendarAction;
  switch (action.type) {
    case FETCH_CALENDAR_SUCCESS:
      return {
        ...state,
        // Replaced whole; a part missing from the answer counts as empty.
        teamEvents: action.teamEvents ?? {},
        clubEvents: action.clubEvents ?? [],
        error: null,
        startFetch: false,
      };
    case FETCH_CALENDAR_FAILURE:
      return { ...state, error: action.error, startFetch: false };
    case RESET_CALENDAR:
      return initialCalendarState;
    default:
      return state;
  }
}
