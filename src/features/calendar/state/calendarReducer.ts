/*
 * Keeps the loaded weekly sessions and club events and applies calendar actions to them without
 * mutating the earlier state. A successful fetch replaces both parts, a failed one leaves them
 * beside its error, and either lowers the start flag. A check-in change goes through a helper that
 * copies just the path down to one member.
 */
import type { UnknownAction } from 'redux';

import { sameId } from '../../../store/sameId';
import type { CalendarAction, TrainingMemberCheckedIn } from './actions';
import {
  FETCH_CALENDAR_FAILURE,
  FETCH_CALENDAR_SUCCESS,
  RESET_CALENDAR,
  SET_TRAINING_MEMBER_CHECKED_IN,
} from './actionTypes';
import type { CalendarState } from './types';

export const initialCalendarState: CalendarState = {
  teamEvents: {},
  clubEvents: [],
  error: null,
  startFetch: true,
};

/** The one member's flag changed; every record off that path keeps its identity. */
function withMemberFlag(state: CalendarState, change: TrainingMemberCheckedIn): CalendarState {
  const sessions = state.teamEvents.trainings?.[change.day];
  // An absent day list also yields -1, so it leaves by the same exit as an unknown session.
  const index = sessions?.findIndex((session) => sameId(session.id, change.trainingId)) ?? -1;
  if (!sessions || index < 0) return state;
  const session = sessions[index];
  const members = session.team?.members;
  const at = members?.findIndex((member) => sameId(member.membershipId, change.membershipId)) ?? -1;
  // An equal flag returns the very same state, so subscribers comparing by identity see no change.
  if (!members || at < 0 || members[at].checkedIn === change.checkedIn) return state;

  const nextMembers = members.map((member, i) =>
    i === at ? { ...member, checkedIn: change.checkedIn } : member,
  );
  const nextSession = { ...session, team: { ...session.team, members: nextMembers } };
  const nextSessions = sessions.map((one, i) => (i === index ? nextSession : one));
  return {
    ...state,
    teamEvents: {
      ...state.teamEvents,
      trainings: { ...state.teamEvents.trainings, [change.day]: nextSessions },
    },
  };
}

export function calendarReducer(
  state: CalendarState = initialCalendarState,
  incoming: UnknownAction,
): CalendarState {
  // The store passes in foreign actions too; the cast is sound because unmatched types reach the
  // default branch.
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
    case SET_TRAINING_MEMBER_CHECKED_IN:
      return withMemberFlag(state, action);
    case RESET_CALENDAR:
      return initialCalendarState;
    default:
      return state;
  }
}
