import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { defaultStackScreenOptions } from '../../app/navigation/stackOptions';
import PlaceholderScreen from '../../app/placeholders/PlaceholderScreen';
import { ThemeProvider, type Theme } from '../../theme';
import { PublicProfileScreen } from '../profile';
import { CalendarStackProvider } from './calendarStackContext';
import { CALENDAR_STACK_ROUTES, type CalendarStackRouteName } from './calendarRoutes';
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

const screens: Partial<Record<CalendarStackRouteName, ComponentType>> = {
  CalendarScreen: Calendar,
  EventScreen,
  ClubEventScreen,
  TeamScreen: Team,
  PublicProfileScreen: PublicProfileScreen as ComponentType,
  TeamLeadCheckIn,
  CheckInHistoryScreen: CheckInHistory,
};

/** Every route of the stack, in its order; a route without its own screen yet shows a placeholder. */
export const calendarStackRoutes = CALENDAR_STACK_ROUTES.map((name) => ({
  name,
  component: screens[name] ?? PlaceholderScreen,
}));

const Stack = createNativeStackNavigator();

/** The calendar tab's stack; its screens reach the calendar screen's QR scanner through the stack's context. */
export default function CalendarStack({ theme }: CalendarStackProps) {
  return (
    <ThemeProvider theme={theme}>
      <CalendarStackProvider>
        <Stack.Navigator
          initialRouteName="CalendarScreen"
          screenOptions={defaultStackScreenOptions(Platform.OS, theme)}
        >
          {calendarStackRoutes.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </CalendarStackProvider>
    </ThemeProvider>
  );
}
