// The e-mail change's two steps under every fault of their request, through the real requests against the
// harness's club service: what the member typed stays for another try, and the member is told.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { FAULTS, type Fault } from '../../../services/testing/requestCatalog';
import { setUpClubServer } from '../../../services/testing/requestHarness';
import { renderWithProviders } from '../../../test/render';
import ConfirmEmailEditScreen from './ConfirmEmailEditScreen';
import EmailEditScreen from './EmailEditScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../config', () => {
  const { testSettings } = jest.requireActual('../../../services/testing/testSettings');
  // Getters, not copies: the harness's port is known only once it runs.
  const settings = { ...jest.requireActual('../../../config') };
  for (const key of ['serviceDomain', 'centralHost'] as const) {
    Object.defineProperty(settings, key, { get: () => testSettings[key], enumerable: true });
  }
  return settings;
});
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const context = setUpClubServer();
const user = {
  token: 'tok-A',
  club: { id: 1, name: 'Club One', subdomain: 'club1' },
  membership: { id: 10 },
};
const PASSWORD = ' pw-Typed-42 ';
const NEW_EMAIL = 'max.berg@example.com';

// The time-out is left to the request table (fake timers under a screen).
const faults = (Object.keys(FAULTS) as Fault[]).filter((fault) => fault !== 'no answer until the time-out');
// Both requests read only whether the answer is a record: an empty one is their success.
const failing = faults.filter((fault) => fault !== '200 with {}');

const Stack = createNativeStackNavigator();
const Next = () => <Text testID="next-step">next</Text>;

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

beforeEach(() => jest.mocked(showAlert).mockClear());

test.each(failing)('the password step keeps the password after a check that meets %s', async (fault) => {
  context.server.reply(FAULTS[fault]);
  renderStep('EmailEditScreen', EmailEditScreen);
  fireEvent.changeText(screen.getByTestId('email-edit-password'), PASSWORD);
  await act(async () => fireEvent.press(screen.getByTestId('email-edit-header-done')));
  await waitFor(() => expect(screen.getByTestId('email-edit-error')).toBeTruthy());
  expect(screen.getByTestId('email-edit-password').props.value).toBe(PASSWORD);
  expect(screen.queryByTestId('next-step')).toBeNull();
  expect(context.server.json(context.server.requests[0])).toMatchObject({
    user: { email: 'max@example.com', password: PASSWORD },
  });
});

test.each(failing)('the new address stays in both fields after a change that meets %s', async (fault) => {
  context.server.reply(FAULTS[fault]);
  renderStep('ConfirmEmailEditStep', ConfirmEmailEditScreen);
  fireEvent.changeText(screen.getByTestId('confirm-email-first'), NEW_EMAIL);
  fireEvent.changeText(screen.getByTestId('confirm-email-second'), NEW_EMAIL);
  await act(async () => fireEvent.press(screen.getByTestId('confirm-email-header-done')));
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
  expect(screen.getByTestId('confirm-email-first').props.value).toBe(NEW_EMAIL);
  expect(screen.getByTestId('confirm-email-second').props.value).toBe(NEW_EMAIL);
  expect(screen.queryByTestId('next-step')).toBeNull();
  expect(context.server.json(context.server.requests[0])).toEqual({ user: { email: NEW_EMAIL } });
});
