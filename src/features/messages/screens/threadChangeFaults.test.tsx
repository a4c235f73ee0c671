// Pinning and deleting a thread under every 200 that is no answer of the service (a hotspot's page, a null, a
// list, broken JSON), through the real requests against the harness's club service: the alert, and the list
// asked for again so that it shows what the service holds.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { FAULTS, MALFORMED, type MalformedFault } from '../../../services/testing/requestCatalog';
import { setUpClubServer } from '../../../services/testing/requestHarness';
import { allowLoopbackTime, failingFaults } from '../../../services/testing/sendFaults';
import { renderWithProviders } from '../../../test/render';
import type { MessageThread } from '../state/types';
import Threads from './Threads';

// Node's build of axios sends through Node's own HTTP modules, which lets the requests reach the
// harness's server. Jest hoists these mock calls above the imports, so their factories load what
// they need with `requireActual`.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () =>
  jest
    .requireActual('../../../services/testing/testSettings')
    .withTestHosts(jest.requireActual('../../../config')),
);
// The screen draws thread rows only once it has a socket, so the test needs a fake one before
// there is anything to swipe.
jest.mock(
  '../../../services/liveSocket',
  () => jest.requireActual('../../../app/testing/fakeSocket').liveSocketMock,
);
// A mock lets the test read the alert's arguments and press its buttons by calling their handlers.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

allowLoopbackTime();
const context = setUpClubServer();
const Stack = createNativeStackNavigator();

/**
 * Anna coaches the team and is among the thread's leads, which gives her both swipe actions. The
 * thread's `team_name` equals the team's name exactly, as the grouping requires.
 */
const lead = { id: 101, membershipId: 1101, firstName: 'Anna', lastName: 'Berg' };
const women = { id: 11, name: 'Women 1', coaches: [lead] };
const thread: MessageThread = {
  id: 501,
  slug: 'match',
  title: 'Match on Saturday',
  date: '2025-05-01T10:00:00',
  team_name: 'Women 1',
  author: lead,
  latest_message: { text: 'See you', date: '2025-05-01T10:00:00' },
  notifications: 0,
  isPinned: false,
  team_leaders: [lead],
};

/**
 * Keeps only the malformed answers among the faults that make this request fail. The type guard
 * narrows the names so that they can index `FAULTS` below.
 */
const misfits = (request: string): MalformedFault[] =>
  failingFaults(request).filter((fault): fault is MalformedFault =>
    (MALFORMED as readonly string[]).includes(fault),
  );
/**
 * The first element of a pair does triple duty: for "pin" it names the test, picks the button
 * `thread-pin-501` and gives the expected address ending `/messages/thread/pin`.
 */
const rows = [
  ...misfits('pinMessageThread').map((fault) => ['pin', fault] as const),
  ...misfits('deleteMessageThread').map((fault) => ['delete', fault] as const),
];

// The delete case reads the first recorded alert, so calls left from an earlier row would hand it
// the wrong buttons.
beforeEach(() => jest.mocked(showAlert).mockClear());

test.each(rows)('a %s answered with %s says so, then asks for the list', async (action, fault) => {
  // The first list request, the change, then the list again.
  context.server.reply({ status: 200, body: [thread] }, FAULTS[fault], { status: 200, body: [thread] });
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="MessagesScreen" component={Threads} />
    </Stack.Navigator>,
    {
      state: {
        user: {
          token: 'tok-A',
          club: { id: 1, name: 'Club One', subdomain: 'club1', logo: 'logo' },
          membership: { id: 1101 },
          myTeams: [],
          teamsCoached: [women],
        },
        messages: { data: [thread], startFetch: false },
      },
    },
  );
  // Sections start closed, so the header is pressed to bring the thread's row into the list.
  // `findByTestId` waits for the first list answer to end the loading state.
  fireEvent.press(await screen.findByTestId('team-section-header-Women 1'));
  await act(async () => fireEvent.press(screen.getByTestId(`thread-${action}-501`)));
  // Pinning sends at once, but deleting asks first: the alert's third argument holds the buttons,
  // and the first of them sends the request.
  if (action === 'delete') {
    const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
    await act(async () => buttons?.[0].onPress?.());
  }

  // Looks at the latest alert, because in the delete case the confirmation was recorded before the
  // failure message.
  await waitFor(() =>
    expect(jest.mocked(showAlert).mock.calls.at(-1)?.[0]).toBe(t('news:somethingWentWrong')),
  );
  // The second list request starts only after the alert, so it needs a wait of its own.
  await waitFor(() => expect(context.server.requests).toHaveLength(3));
  const [, change, list] = context.server.requests;
  expect(change.address).toMatch(new RegExp(`/messages/thread/${action}$`));
  expect(context.server.json(change)).toEqual({ messageThreadId: 501 });
  expect(list).toMatchObject({ method: 'GET', address: expect.stringMatching(/\/messages$/) });
  // The last answer still holds the thread, so its card must remain after the failed change.
  expect(screen.getByTestId('thread-card-501')).toBeOnTheScreen();
});
