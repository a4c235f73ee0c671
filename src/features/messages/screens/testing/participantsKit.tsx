import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import type { Member } from '../../../profile/state/types';
import type { MessageThread } from '../../state/types';
import Participants, { type ParticipantsParams } from '../Participants';
import { threadPeople } from './threadPeople';

// The participants screen of Anna's thread 501, as its tests open it.

const { lena, anna, tom, max } = threadPeople;

/**
 * `userId` is Anna's membership id, so she is both the signed-in member and the thread's author.
 * Max is listed here but not in the default stored thread, so the two sources differ by one
 * person. `extra` comes last and overrides any field.
 */
export const participantsParams = (extra: Partial<ParticipantsParams> = {}): ParticipantsParams => ({
  threadId: 501,
  title: 'Match on Saturday',
  threadAuthor: anna,
  teamLeaders: [lena],
  teamMembers: [anna, tom, max],
  userId: 1101,
  ...extra,
});

export const participantsThread = (leads: Member[], members: Member[]): MessageThread => ({
  id: 501,
  slug: 'match',
  title: 'Match on Saturday',
  date: '2025-05-01T10:00:00',
  team_name: 'Women 1',
  author: anna,
  recipients: { team_leaders: leads, team_members: members },
});

/**
 * Prints the params it was opened with as JSON, so a test can read from the text whose profile was
 * requested.
 */
function Target() {
  const { params: opened } = useRoute();
  return <Text testID="opened-profile">{JSON.stringify(opened)}</Text>;
}
const Stack = createNativeStackNavigator();

/** The screen over the thread list's store, with a public-profile route to open. */
export function renderParticipants(
  screenParams = participantsParams(),
  threads = [participantsThread([lena], [anna, tom])],
) {
  return renderWithProviders(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="Participants" component={Participants} initialParams={screenParams} />
        <Stack.Screen name="PublicProfileScreen" component={Target} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    { state: { messages: { data: threads, startFetch: false } } },
  );
}
