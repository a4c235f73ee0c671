import PlaceholderScreen from './PlaceholderScreen';

// Screens of the root stack, as placeholders until their own code lands.

export { default as Article } from '../../features/news/screens/Article';
export const Thread = PlaceholderScreen;
export const CheckInStatus = PlaceholderScreen;
export { default as Comment } from '../../features/news/screens/Comment';
