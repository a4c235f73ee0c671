/*
 * Renders the club choice from route params and checks the row order, the address in a row and
 * where a tap leads. The kit shows the screen either signed out or inside the add-account flow,
 * and the path in the params decides which route a tap opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Club } from '../../../store/user/types';
import {
  falkenried,
  loginOf,
  morgenstadt,
  renderAddAccount,
  renderSignedOut,
  seewinkel,
  signedInState,
} from './signInTestKit';

jest.mock('../../../store/user/requests', () => ({ fetchUser: jest.fn() }));
jest.mock('../../messages/state/requests', () => ({ fetchMessages: jest.fn() }));

const email = 'max@example.com';

test('one row per club, ordered by name, each with the typed address', async () => {
  // The ids go in as 1, 3, 2, 4 and come out as 3, 1, 2, 4, which is Ruderverein, SV, then the two
  // TC names. The last two names differ only in case, and the lower-case one stays behind the
  // other as in the input.
  const accounts: Club[] = [
    falkenried,
    seewinkel,
    morgenstadt,
    { ...morgenstadt, id: 4, name: 'tc morgenstadt' },
  ];
  renderSignedOut('LoginMultipleAccounts', { accounts, email });

  const rows = await screen.findAllByTestId(/^club-choice-row-\d+$/);
  expect(rows.map((row) => row.props.testID)).toEqual([
    'club-choice-row-3',
    'club-choice-row-1',
    'club-choice-row-2',
    'club-choice-row-4',
  ]);
  expect(within(rows[0]).getByText('Ruderverein Seewinkel')).toBeOnTheScreen();
  expect(within(rows[0]).getByText(email)).toBeOnTheScreen();
});

test.each([
  ['signed out: the route "Password"', undefined],
  ['in the add-account flow: the route named by path', 'PasswordScreen'],
])('a tap opens the password step of that club, %s', async (_name, path) => {
  const params = { accounts: [falkenried, morgenstadt], email, ...(path ? { path } : {}) };
  if (path)
    renderAddAccount('LoginMultipleAccounts', params, signedInState(loginOf(seewinkel, 'other@example.com')));
  else renderSignedOut('LoginMultipleAccounts', params);

  fireEvent.press(await screen.findByTestId('club-choice-row-2'));

  expect(await screen.findByTestId('password-screen')).toBeOnTheScreen();
  expect(screen.getByTestId('password-club-name')).toHaveTextContent('TC Morgenstadt');
});
