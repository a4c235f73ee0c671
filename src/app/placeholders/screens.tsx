// The screens of the root stack above the tabs, in one place for the stack.

export { default as Article } from '../../features/news/screens/Article';
export { default as Thread } from '../../features/messages/screens/Thread';
export { default as CheckInStatus } from '../../features/calendar/screens/CheckInStatus';
export { default as Comment } from '../../features/news/screens/Comment';
