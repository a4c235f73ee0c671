/*
 * Renders the two closing screens of the add-account flow from a prepared signed-in state, presses
 * their button and reads the outcome from the navigation and the store. The profile request is
 * mocked throughout, so one counted call stands for one reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchProfile } from '../../../store/user/requests';
import {
  answering,
  falkenried,
  loginOf,
  morgenstadt,
  renderAddAccount,
  signedInState,
} from './signInTestKit';

jest.mock('../../../store/user/requests', () => ({ fetchProfile: jest.fn() }));

beforeEach(() => {
  // Clearing resets the call counts that each test compares with 1; the answer is then set anew.
  jest.clearAllMocks();
  jest.mocked(fetchProfile).mockImplementation(answering(undefined) as unknown as typeof fetchProfile);
});

test('AccountAdded: Next shows the News tab and reloads the profile of the new account', async () => {
  const { store } = renderAddAccount(
    'AccountAddedScreen',
    { clubName: 'TC Morgenstadt' },
    signedInState(loginOf(morgenstadt), loginOf(falkenried)),
  );
  expect(screen.getByTestId('account-added-text')).toHaveTextContent(
    'TC Morgenstadt successfully added to your accounts',
  );

  fireEvent.press(screen.getByTestId('account-added-next-button'));

  expect(await screen.findByTestId('news-tab')).toBeOnTheScreen();
  expect(fetchProfile).toHaveBeenCalledTimes(1);
  expect(store.getState().user.club.name).toBe('TC Morgenstadt');
});

test('AccountAlreadyAdded: switching makes that account active, shows the News tab and reloads the profile', async () => {
  const { store } = renderAddAccount(
    'AccountAlreadyAdded',
    { index: 1 },
    signedInState(loginOf(falkenried), loginOf(morgenstadt)),
  );
  expect(screen.getByText('Account already added!')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('switch-to-account-button'));

  expect(await screen.findByTestId('news-tab')).toBeOnTheScreen();
  // Index 1 is the second login given to `signedInState`, so the active token has to become the
  // one of Morgenstadt.
  expect(store.getState().user.token).toBe('token-morgenstadt');
  expect(fetchProfile).toHaveBeenCalledTimes(1);
});
