/*
 * Loads the whole calendar with one GET and turns the outcome into a success or a failure action.
 * The expected shape is declared with the request.
 */
import { optional, requestThunk } from '../../../services/request';
import type { AppThunk } from '../../../store/thunk';
import type { CalendarAction } from './actions';
import { FETCH_CALENDAR_FAILURE, FETCH_CALENDAR_SUCCESS } from './actionTypes';
import type { CalendarResponse } from './types';

/**
 * Narrowed to the two outcomes, so a caller awaiting the thunk can tell them apart by `type`.
 */
export type FetchCalendarAction = Extract<
  CalendarAction,
  { type: typeof FETCH_CALENDAR_SUCCESS | typeof FETCH_CALENDAR_FAILURE }
>;

/** The member's weekly team sessions and the club's events. A part missing from the answer counts as empty. */
export const fetchCalendar = (): AppThunk<Promise<FetchCalendarAction>> =>
  requestThunk<Partial<CalendarResponse> | null, FetchCalendarAction>(
    {
      method: 'GET',
      path: 'calendar/full',
      answer: { record: { team: optional('record'), club: optional('list') } },
    },
    {
      // The optional chaining covers a null answer, which the type argument allows.
      success: (answer) => ({
        type: FETCH_CALENDAR_SUCCESS,
        teamEvents: answer?.team ?? {},
        clubEvents: answer?.club ?? [],
      }),
      failure: (error) => ({ type: FETCH_CALENDAR_FAILURE, error }),
    },
  );
