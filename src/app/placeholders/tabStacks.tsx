import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { Theme } from '../../theme';
import { defaultStackScreenOptions } from '../navigation/stackOptions';
import PlaceholderScreen from './PlaceholderScreen';

// The tab stacks that have not landed yet, under their route names, each screen a placeholder until its own
// code lands.

export interface TabStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

function placeholderStack(routes: readonly string[]) {
  const Stack = createNativeStackNavigator();
  return function PlaceholderStack({ theme }: TabStackProps) {
    return (
      <Stack.Navigator screenOptions={defaultStackScreenOptions(Platform.OS, theme)}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    );
  };
}

export const NewsStack = placeholderStack(['ArticlesScreen']);

export const MessagesStack = placeholderStack([
  'MessagesScreen',
  'Participants',
  'Attachments',
  'PublicProfileScreen',
]);

export const MembersStack = placeholderStack(['MembersScreen', 'PublicProfileScreen']);
