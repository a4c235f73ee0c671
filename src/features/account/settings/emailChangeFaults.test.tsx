// The e-mail change's two steps under every fault of their request, through the real requests against the
// harness's club service: what the member typed stays for another try, and the member is told.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { setUpClubServer } from '../../../services/testing/requestHarness';
import { allowLoopbackTime, failingFaults, sendUnder } from '../../../services/testing/sendFaults';
import { renderWithProviders } from '../../../test/render';
import ConfirmEmailEditScreen from './ConfirmEmailEditScreen';
import EmailEditScreen from './EmailEditScreen';

// Loads axios's Node build, so the requests travel over HTTP to the harness's server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The modules are required inside the factory because Jest lifts the mock above the imports.
jest.mock('../../../config', () =>
  jest
    .requireActual('../../../services/testing/testSettings')
    .withTestHosts(jest.requireActual('../../../config')),
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

allowLoopbackTime();
const context = setUpClubServer();
const user = {
  token: 'tok-A',
  club: { id: 1, name: 'Club One', subdomain: 'club1' },
  membership: { id: 10 },
};
/**
 * The blanks at both ends show that the password is trimmed neither in the field nor in the
 * request.
 */
const PASSWORD = ' pw-Typed-42 ';
const NEW_EMAIL = 'max.berg@example.com';

const Stack = createNativeStackNavigator();
/**
 * Both follow-up routes show this same marker, so one query tells whether a step moved on.
 */
const Next = () => <Text testID="next-step">next</Text>;

/**
 * Mounts one step in a small navigator that also knows the routes it may go to; without them a
 * wrong move forward could not show itself.
 */
function renderStep(name: string, component: () => React.JSX.Element) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component} initialParams={{ email: 'max@example.com' }} />
      <Stack.Screen name="ConfirmEmailEditScreen" component={Next} />
      <Stack.Screen name="EmailEditSuccessScreen" component={Next} />
    </Stack.Navigator>,
    { state: { user } },
  );
}

// An alert left from the previous fault would satisfy the wait below at once.
beforeEach(() => jest.mocked(showAlert).mockClear());

// Both requests read only whether the answer is a record: an empty one is their success.
test.each(failingFaults('checkEmailPasswordCombination'))(
  'the password step keeps the password after a check that meets %s',
  async (fault) => {
    renderStep('EmailEditScreen', EmailEditScreen);
    fireEvent.changeText(screen.getByTestId('email-edit-password'), PASSWORD);
    // The press is handed over as a callback, so sendUnder decides when the request starts.
    await sendUnder(context.server, fault, () =>
      fireEvent.press(screen.getByTestId('email-edit-header-done')),
    );
    await waitFor(() => expect(screen.getByTestId('email-edit-error')).toBeTruthy());
    expect(screen.getByTestId('email-edit-password').props.value).toBe(PASSWORD);
    expect(screen.queryByTestId('next-step')).toBeNull();
    // A partial match, as the request may carry more than these fields.
    expect(context.server.json(context.server.requests[0])).toMatchObject({
      user: { email: 'max@example.com', password: PASSWORD },
    });
  },
);

test.each(failingFaults('updateEmail'))(
  'the new address stays in both fields after a change that meets %s',
  async (fault) => {
    // Registered under a different name because renderStep already uses ConfirmEmailEditScreen for
    // the marker, and a navigator accepts a name only once.
    renderStep('ConfirmEmailEditStep', ConfirmEmailEditScreen);
    fireEvent.changeText(screen.getByTestId('confirm-email-first'), NEW_EMAIL);
    fireEvent.changeText(screen.getByTestId('confirm-email-second'), NEW_EMAIL);
    await sendUnder(context.server, fault, () =>
      fireEvent.press(screen.getByTestId('confirm-email-header-done')),
    );
    // Waits for any alert; which wording belongs to which failure is not checked here.
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(screen.getByTestId('confirm-email-first').props.value).toBe(NEW_EMAIL);
    // Both fields must survive, since the button needs two equal texts for another try.
    expect(screen.getByTestId('confirm-email-second').props.value).toBe(NEW_EMAIL);
    expect(screen.queryByTestId('next-step')).toBeNull();
    // An exact match: the body holds the new address and nothing else.
    expect(context.server.json(context.server.requests[0])).toEqual({ user: { email: NEW_EMAIL } });
  },
);
