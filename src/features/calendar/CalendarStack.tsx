/*
 * Builds the calendar tab's native stack from one typed route table, turning each entry into a
 * `Stack.Screen`. The QR scanner's visibility is held in a provider above the navigator, so it
 * survives moves between screens and is gone once the stack unmounts. The context is re-exported
 * for importers outside; a screen that imported it from here would close an import cycle, as this
 * module imports the screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { tableRoutes } from '../../app/navigation/routeTable';
import { defaultStackScreenOptions } from '../../app/navigation/stackOptions';
import { ThemeProvider, type Theme } from '../../theme';
import { PublicProfileScreen } from '../profile';
import { CalendarStackProvider } from './calendarStackContext';
import type { CalendarStackParamList } from './calendarRoutes';
import Calendar from './screens/Calendar';
import CheckInHistory from './screens/CheckInHistory';
import ClubEventScreen from './screens/ClubEvent';
import EventScreen from './screens/Event';
import Team from './screens/Team';
import TeamLeadCheckIn from './screens/TeamLeadCheckIn';

export {
  CalendarStackContext,
  useCalendarStack,
  type CalendarStackContextValue,
} from './calendarStackContext';

export interface CalendarStackProps {
  /** The active club's theme, from the tab navigator. */
  theme: Theme;
}

/** Every route of the stack with its screen, in its order. */
export const calendarStackRoutes = tableRoutes<CalendarStackParamList>({
  CalendarScreen: { component: Calendar },
  EventScreen: { component: EventScreen },
  ClubEventScreen: { component: ClubEventScreen },
  TeamLeadCheckIn: { component: TeamLeadCheckIn },
  TeamScreen: { component: Team },
  PublicProfileScreen: { component: PublicProfileScreen },
  CheckInHistoryScreen: { component: CheckInHistory },
});

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator();

/** The calendar tab's stack; its screens reach the calendar screen's QR scanner through the stack's context. */
export default function CalendarStack({ theme }: CalendarStackProps) {
  // The theme is passed on twice, because this component renders above its own `ThemeProvider`:
  // the screens read it from the provider, while the screen options take it as an argument.
  return (
    <ThemeProvider theme={theme}>
      <CalendarStackProvider>
        <Stack.Navigator
          initialRouteName="CalendarScreen"
          screenOptions={defaultStackScreenOptions(Platform.OS, theme)}
        >
          {calendarStackRoutes.map((route) => (
            <Stack.Screen key={route.name} {...route} />
          ))}
        </Stack.Navigator>
      </CalendarStackProvider>
    </ThemeProvider>
  );
}
