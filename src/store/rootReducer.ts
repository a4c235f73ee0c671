/*
 * Joins the feature reducers into the one reducer the store runs. Every action goes to each of
 * them with its own slice only, so one action can change several slices, while a reducer that
 * returns its slice unchanged keeps that reference for selectors to compare.
 */
import { combineReducers } from 'redux';

import { calendarReducer } from '../features/calendar/state/calendarReducer';
import { checkinReducer } from '../features/calendar/state/checkinReducer';
import { teamsReducer } from '../features/calendar/state/teamsReducer';
import { messagesReducer } from '../features/messages/state/messagesReducer';
import { commentsReducer } from '../features/news/state/commentsReducer';
import { newsReducer } from '../features/news/state/newsReducer';
import { membersReducer } from '../features/profile/state/membersReducer';
import { profileReducer } from '../features/profile/state/profileReducer';
import { SearchReducer } from './search/reducer';
import { userReducer } from './user/reducer';

// The one state tree. `messagesReducer` serves two keys, so both always hold the same data.
export const rootReducer = combineReducers({
  calendar: calendarReducer,
  checkin: checkinReducer,
  members: membersReducer,
  messages: messagesReducer,
  news: newsReducer,
  search: SearchReducer,
  teams: teamsReducer,
  user: userReducer,
  publicProfile: profileReducer,
  commentsReducer,
  messagesReducer,
});

/**
 * Derived from the reducer, so a key added above reaches the selectors' state type without a
 * second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
