import type { Theme } from '../../theme';

// The stacks of the signed-in tabs but the account's, in one place for the tab navigator.

export interface TabStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

export { default as NewsStack } from '../../features/news/NewsStack';
export { default as CalendarStack } from '../../features/calendar/CalendarStack';
export { default as MessagesStack } from '../../features/messages/MessagesStack';
export { MembersStack } from '../../features/profile';
