/*
 * Drives the e-mail step inside the real sign-in stacks, with the look-up request replaced by fake
 * thunks. A test first gives `fetchEmailInfo` its answer, then renders the signed-out or the
 * add-account stack, types and taps, and checks which step follows or that the step stays. The
 * answer must be set before the tap, because the tap starts the look-up. Alerts are mocked too, so
 * an alert shows up as a recorded call and not on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { fetchEmailInfo } from '../../../store/user/requests';
import { palette } from '../../../theme';
import type { EmailLookupAnswer } from '../state/signIn';
import {
  answering,
  falkenried,
  loginOf,
  morgenstadt,
  pending,
  renderAddAccount,
  renderSignedOut,
  seewinkel,
  signedInState,
} from './signInTestKit';

// Jest hoists these calls above the imports, so the screens load with the fakes already in place.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../store/user/requests', () => ({ fetchEmailInfo: jest.fn(), fetchUser: jest.fn() }));
jest.mock('../../messages/state/requests', () => ({ fetchMessages: jest.fn() }));

/**
 * Builds a failure that the thunk resolves to and does not throw. Leaving `status` out stands for
 * a request that got no answer.
 */
const notFound = (status?: number): EmailLookupAnswer => ({
  type: 'FETCH_EMAIL_INFO_FAILURE',
  error: { method: 'POST', path: '/api/email_info', status, message: 'failed' },
});

function typeAndNext(email: string) {
  fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  fireEvent.press(screen.getByTestId('login-next-button'));
}

// Clearing wipes the recorded calls but keeps implementations, so a test must set its own answer
// and not lean on the one before it.
beforeEach(() => jest.clearAllMocks());

describe('the e-mail step leads on', () => {
  test('one club: the password step of that club', async () => {
    jest.mocked(fetchEmailInfo).mockImplementation(answering(falkenried));
    renderSignedOut();
    typeAndNext('anna@example.com');
    expect(await screen.findByTestId('password-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('password-club-name')).toHaveTextContent('SV Falkenried 1911');
  });

  // The row ids end in the club ids: `seewinkel` is 3 and `morgenstadt` is 2, whatever their order
  // in the answer.
  test('several clubs: the club choice', async () => {
    jest.mocked(fetchEmailInfo).mockImplementation(answering([seewinkel, morgenstadt]));
    renderSignedOut();
    typeAndNext('max@example.com');
    expect(await screen.findByTestId('club-choice-row-2')).toBeOnTheScreen();
    expect(screen.getByTestId('club-choice-row-3')).toBeOnTheScreen();
  });

  test('not found: the empty state with the address; Back returns to the field still holding it', async () => {
    jest.mocked(fetchEmailInfo).mockImplementation(answering(notFound(404)));
    renderSignedOut();
    typeAndNext('nobody@example.com');
    expect(await screen.findByTestId('login-empty-text')).toHaveTextContent(
      'No account found registered to nobody@example.com',
    );
    fireEvent.press(screen.getByTestId('login-empty-back-button'));
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('login-email-input')).toHaveDisplayValue('nobody@example.com');
    expect(screen.queryByTestId('login-empty-state')).toBeNull();
  });

  test('an empty field still asks, and the empty state shows an empty address', async () => {
    jest.mocked(fetchEmailInfo).mockImplementation(answering(notFound(404)));
    renderSignedOut();
    fireEvent.press(screen.getByTestId('login-next-button'));
    expect(await screen.findByTestId('login-empty-text')).toHaveTextContent('No account found registered to');
    // The empty text reaches the request as it is; the service decides, not a check in the form.
    expect(fetchEmailInfo).toHaveBeenCalledWith('');
  });

  // These failures differ from the 404 only in their status. Even a 200 ends in the alert when the
  // result is a failure action.
  test.each([
    ['no answer', undefined],
    ['a 5xx', 502],
    ['a 200 naming no club', 200],
  ])('%s: the trouble alert, and the step stays with the address', async (_name, status) => {
    jest.mocked(fetchEmailInfo).mockImplementation(answering(notFound(status)));
    renderSignedOut();
    typeAndNext('anna@example.com');
    // Lets the resolved look-up and the state updates after it finish, since the checks below do
    // not wait.
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Something went wrong');
    expect(screen.getByTestId('login-email-input')).toHaveDisplayValue('anna@example.com');
    // An enabled button shows that the busy state ended with the failure, so the member can try
    // again.
    expect(screen.getByTestId('login-next-button')).toBeEnabled();
  });

  test('an address on the device: already added', async () => {
    jest.mocked(fetchEmailInfo).mockImplementation(answering(falkenried));
    renderAddAccount('LoginScreen', { path: 'PasswordScreen' }, signedInState(loginOf(falkenried)));
    typeAndNext('max@example.com');
    expect(await screen.findByTestId('account-already-added')).toBeOnTheScreen();
  });
});

test('the button shows its spinner and ignores taps while the look-up runs', async () => {
  // An open promise holds the step in its busy state long enough to inspect it; an immediate
  // answer would leave that state too soon.
  const lookUp = pending<EmailLookupAnswer>();
  jest.mocked(fetchEmailInfo).mockImplementation(lookUp.thunk);
  renderSignedOut();
  typeAndNext('anna@example.com');
  fireEvent.press(screen.getByTestId('login-next-button'));

  expect(screen.getByTestId('login-next-button')).toBeDisabled();
  expect(screen.getByTestId('login-next-button')).toBeBusy();
  expect(screen.queryByText('Next')).toBeNull();
  expect(fetchEmailInfo).toHaveBeenCalledTimes(1);

  // Settling inside `act` flushes the updates that the answer sets off before the next query runs.
  await act(async () => lookUp.settle(falkenried));
  expect(await screen.findByTestId('password-screen')).toBeOnTheScreen();
});

test('the add-account flow keeps the app red on the e-mail step, and the password step takes the club colour', async () => {
  jest.mocked(fetchEmailInfo).mockImplementation(answering(morgenstadt));
  renderAddAccount('LoginScreen', { path: 'PasswordScreen' }, signedInState(loginOf(falkenried)));
  // The active club's own colour is #0A7D32, so red here shows that the signed-in club does not
  // tint the step. Later the button takes #1D4ED8, the colour of the club just found.
  expect(StyleSheet.flatten(screen.getByTestId('login-next-button').props.style).backgroundColor).toBe(
    palette.ostrelRed,
  );
  typeAndNext('mia@example.com');
  await screen.findByTestId('password-screen');
  expect(StyleSheet.flatten(screen.getByTestId('sign-in-button').props.style).backgroundColor).toBe(
    '#1D4ED8',
  );
});
