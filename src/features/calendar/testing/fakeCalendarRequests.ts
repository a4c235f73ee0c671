// Stand-ins for the three loads of the calendar screens. Each test file mocks the request modules:
//   jest.mock('<...>/state/calendarRequests', () => ({ fetchCalendar: jest.fn() }));
//   jest.mock('<...>/state/checkinRequests', () => ({ ...jest.requireActual('<...>/state/checkinRequests'), fetchCheckIns: jest.fn() }));
//   jest.mock('<...>/state/teamsRequests', () => ({ ...jest.requireActual('<...>/state/teamsRequests'), fetchTeams: jest.fn() }));
// and hands the mocked functions to `fakeCalendarRequests`.
import { act } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import type { AppThunk } from '../../../store/thunk';
import {
  FETCH_CALENDAR_FAILURE,
  FETCH_CALENDAR_SUCCESS,
  FETCH_CHECKINS_FAILURE,
  FETCH_CHECKINS_SUCCESS,
  FETCH_TEAMS_FAILURE,
  FETCH_TEAMS_SUCCESS,
} from '../state/actionTypes';

export type LoadName = 'calendar' | 'checkins' | 'teams';
type Outcome = 'success' | 'failure';

interface Pending {
  name: LoadName;
  settle: (outcome: Outcome) => void;
}

const error = (path: string) => ({ method: 'GET', path, message: 'Network Error' });

/** The answer of each load: a success that keeps what the store holds, or a failure. */
const actionOf = (name: LoadName, outcome: Outcome, state: ReturnType<Parameters<AppThunk<unknown>>[1]>) => {
  if (name === 'calendar') {
    return outcome === 'success'
      ? {
          type: FETCH_CALENDAR_SUCCESS,
          teamEvents: state.calendar.teamEvents,
          clubEvents: state.calendar.clubEvents,
        }
      : { type: FETCH_CALENDAR_FAILURE, error: error('calendar/full') };
  }
  if (name === 'checkins') {
    return outcome === 'success'
      ? { type: FETCH_CHECKINS_SUCCESS, payload: { checkins: state.checkin.data.checkins ?? [] } }
      : { type: FETCH_CHECKINS_FAILURE, error: error('checkins') };
  }
  return outcome === 'success'
    ? { type: FETCH_TEAMS_SUCCESS, ...state.teams }
    : { type: FETCH_TEAMS_FAILURE, error: error('teams') };
};

type LoadMock = jest.Mock<AppThunk<Promise<UnknownAction>>, []>;

/**
 * Records which loads were sent, in order. `auto` answers each at once with its outcome; otherwise each waits
 * for `answer`.
 */
export function fakeCalendarRequests(
  mocks: Partial<Record<LoadName, unknown>>,
  { auto }: { auto?: Outcome } = { auto: 'success' },
) {
  const sent: LoadName[] = [];
  const pending: Pending[] = [];
  for (const name of Object.keys(mocks) as LoadName[]) {
    (mocks[name] as LoadMock).mockImplementation(() => (dispatch, getState) => {
      sent.push(name);
      return new Promise<UnknownAction>((resolve) => {
        const settle = (outcome: Outcome) => {
          const action = actionOf(name, outcome, getState()) as UnknownAction;
          dispatch(action);
          resolve(action);
        };
        if (auto) settle(auto);
        else pending.push({ name, settle });
      });
    });
  }
  return {
    sent,
    /** Answers the oldest waiting load of that name. */
    answer: async (name: LoadName, outcome: Outcome = 'success') => {
      const index = pending.findIndex((one) => one.name === name);
      if (index < 0) throw new Error(`no ${name} load is waiting`);
      const [load] = pending.splice(index, 1);
      await act(async () => load.settle(outcome));
    },
  };
}
