import { resetCalendar, resetCheckin, resetTeams } from '../features/calendar/state/actions';
import { resetMessages } from '../features/messages/state/actions';
import { resetNews } from '../features/news/state/actions';
import { resetProfile } from '../features/profile/state/actions';
import { resetSearch } from './search/actions';
import type { AppThunk } from './thunk';
import { resetUser } from './user/actions';

/**
 * The heart of every full sign-out: the session and the feature slices back to their initial states.
 * `members` and `commentsReducer` keep their data until their owners' next answers replace it.
 */
export const resetApp = (): AppThunk<void> => (dispatch) => {
  dispatch(resetUser());
  dispatch(resetCalendar());
  dispatch(resetCheckin());
  dispatch(resetMessages());
  dispatch(resetNews());
  dispatch(resetProfile());
  dispatch(resetSearch());
  dispatch(resetTeams());
};
