import PlaceholderScreen from './PlaceholderScreen';

// Screens of the root stack, as placeholders until their own code lands.

export const Article = PlaceholderScreen;
export const CheckInStatus = PlaceholderScreen;
export const Comment = PlaceholderScreen;
