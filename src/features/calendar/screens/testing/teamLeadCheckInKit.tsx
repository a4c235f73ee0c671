// The lead's check-in screen as the calendar stack shows it, with the sheet provider its rows need.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithProviders, type ProvidersOptions } from '../../../../test/render';
import TeamLeadCheckIn from '../TeamLeadCheckIn';

const Stack = createNativeStackNavigator();

export const renderTeamLeadCheckIn = (options: ProvidersOptions) =>
  renderWithProviders(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="TeamLeadCheckIn" component={TeamLeadCheckIn} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    options,
  );
