/*
 * Draws the native stack behind the Messages tab inside a ThemeProvider, so its screens read the
 * theme that came in as a prop. The same object also feeds the navigator's default options and the
 * thread list's background, so a new theme restyles them together. The thread list is the initial
 * route; the other three screens are reached by the names registered here, which callers must
 * match exactly.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { MESSAGES_SCREEN } from '../../app/navigation/routes';
import { defaultStackScreenOptions } from '../../app/navigation/stackOptions';
import { ThemeProvider, type Theme } from '../../theme';
import { PublicProfileScreen } from '../profile';
import Attachments from './screens/Attachments';
import Participants from './screens/Participants';
import Threads from './screens/Threads';

export interface MessagesStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator();

/** The Messages tab's stack: the thread list first, then the screens the chat and the participants open. */
export default function MessagesStack({ theme }: MessagesStackProps) {
  const { t } = useTranslation('messages');
  return (
    <ThemeProvider theme={theme}>
      <Stack.Navigator
        initialRouteName={MESSAGES_SCREEN}
        screenOptions={defaultStackScreenOptions(Platform.OS, theme)}
      >
        <Stack.Screen
          name={MESSAGES_SCREEN}
          component={Threads}
          options={{
            title: t('messageNavTitle'),
            headerTitleAlign: 'left',
            contentStyle: { backgroundColor: theme.colors.light },
          }}
        />
        <Stack.Screen name="Participants" component={Participants} />
        <Stack.Screen name="Attachments" component={Attachments} />
        <Stack.Screen name="PublicProfileScreen" component={PublicProfileScreen} />
      </Stack.Navigator>
    </ThemeProvider>
  );
}
