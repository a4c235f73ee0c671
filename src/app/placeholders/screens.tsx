import PlaceholderScreen from './PlaceholderScreen';

// Screens of the root stack; a placeholder stands for one whose own code has not landed yet.

export { default as Article } from '../../features/news/screens/Article';
export { default as Thread } from '../../features/messages/screens/Thread';
export const CheckInStatus = PlaceholderScreen;
export { default as Comment } from '../../features/news/screens/Comment';
