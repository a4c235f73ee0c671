/*
 * Drives the reset screen with resetPassword replaced by a mock, so each test decides which action
 * the screen's dispatch resolves to. Answers are queued per call through answerReset, or held open
 * through pending to look at the screen before the service has answered. The first tests run in
 * the signed-out stack, the resend tests in the add-account stack with a signed-in member.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../../platform/alert';
import { resetPassword, type ResetPasswordAction } from '../../../store/user/requests';
import {
  dispatching,
  pending,
  renderAddAccount,
  renderSignedOut,
  signedInState,
  loginOf,
  falkenried,
} from './signInTestKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The real request code never runs here. A call without a queued answer returns undefined, so a
// test has to queue one before each press that sends.
jest.mock('../../../store/user/requests', () => ({ resetPassword: jest.fn() }));

const sentAnswer: ResetPasswordAction = {
  type: 'RESET_PASSWORD_SUCCESS',
  payload: { club_name: 'TC Morgenstadt', club_logo: 'http://morgenstadt.localhost/assets/logo.png' },
};
/**
 * The screen recognises a failure by the error key alone; the status and body in it do not
 * influence what is shown.
 */
const failed: ResetPasswordAction = {
  type: 'RESET_PASSWORD_FAILURE',
  error: { method: 'POST', path: '/api/reset-password', status: 404, message: '', body: {} },
};

/**
 * Queues one answer for each coming call of resetPassword, in the order given. The cast bridges
 * the kit's thunk factory, which takes no arguments, and the signature of the real request.
 */
function answerReset(...actions: ResetPasswordAction[]) {
  for (const action of actions) {
    jest.mocked(resetPassword).mockImplementationOnce(dispatching(action) as unknown as typeof resetPassword);
  }
}

// Forgets recorded calls, which the not.toHaveBeenCalled check relies on. Queued one-time answers
// are not removed by this, so a test should use up what it queues.
beforeEach(() => jest.clearAllMocks());

test('the prefilled address can be changed; the request goes to it with the club id of the route', async () => {
  answerReset(sentAnswer);
  renderSignedOut('ResetPasswordScreen', { email: 'max@example.com', clubId: 2 });
  const field = screen.getByTestId('reset-email-input');
  expect(field).toHaveDisplayValue('max@example.com');
  expect(screen.getByTestId('reset-app-logo')).toBeOnTheScreen();

  fireEvent.changeText(field, 'max.berg@example.com');
  fireEvent.press(screen.getByTestId('reset-password-button'));

  expect(await screen.findByTestId('reset-sent')).toBeOnTheScreen();
  // The edited address replaces the one from the route, while the club id still comes from the
  // route unchanged.
  expect(resetPassword).toHaveBeenCalledWith({ email: 'max.berg@example.com', clubId: 2 });
  expect(screen.getByTestId('reset-club-name')).toHaveTextContent('TC Morgenstadt');
  expect(
    screen.getByText('A link to reset your password has been sent to max.berg@example.com.'),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('reset-club-logo')).toBeOnTheScreen();
  expect(screen.queryByTestId('reset-app-logo')).toBeNull();
  expect(screen.queryByTestId('reset-email-input')).toBeNull();
});

test('an empty field disables the button', () => {
  renderSignedOut('ResetPasswordScreen', { email: 'max@example.com', clubId: 2 });
  fireEvent.changeText(screen.getByTestId('reset-email-input'), '');
  expect(screen.getByTestId('reset-password-button')).toBeDisabled();
  // The press is tried as well, because fireEvent respects the disabled state: no call proves that
  // the handler was not reached.
  fireEvent.press(screen.getByTestId('reset-password-button'));
  expect(resetPassword).not.toHaveBeenCalled();
});

test('a failure shows the alert and keeps the form with the address', async () => {
  answerReset(failed);
  renderSignedOut('ResetPasswordScreen', { email: 'max@example.com', clubId: 2 });
  fireEvent.press(screen.getByTestId('reset-password-button'));
  // Lets the mocked thunk and the code awaiting it finish, so the alert has been raised before the
  // checks run.
  await act(async () => undefined);

  expect(showAlert).toHaveBeenCalledWith('Something went wrong');
  expect(screen.queryByTestId('reset-sent')).toBeNull();
  expect(screen.getByTestId('reset-email-input')).toHaveDisplayValue('max@example.com');
});

describe('resend', () => {
  // Brings the screen to its confirmation with one successful answer. That answer is used up here,
  // so each test sets up its own for the resend.
  async function sendOnce() {
    answerReset(sentAnswer);
    renderAddAccount(
      'ResetPasswordScreen',
      { email: 'max@example.com', clubId: 2 },
      signedInState(loginOf(falkenried)),
    );
    fireEvent.press(screen.getByTestId('reset-password-button'));
    await screen.findByTestId('reset-sent');
  }

  test('the band shows at once, before the answer, and the link goes to the same address', async () => {
    await sendOnce();
    // This request stays open until settle is called, which makes the moment between press and
    // answer observable.
    const request = pending<ResetPasswordAction>();
    jest.mocked(resetPassword).mockImplementationOnce(request.thunk);

    fireEvent.press(screen.getByTestId('resend-email-button'));
    expect(screen.getByTestId('reset-sent-again')).toHaveTextContent(
      'We’ve sent again a reset link to max@example.com.',
    );
    // Settling inside act lets the waiting resend continue and its state updates apply before the
    // next checks.
    await act(async () => request.settle(sentAnswer));

    expect(resetPassword).toHaveBeenLastCalledWith({ email: 'max@example.com', clubId: 2 });
    expect(screen.getByTestId('reset-sent-again')).toBeOnTheScreen();
  });

  test('a failed resend shows the alert, drops the band and keeps what the first answer gave', async () => {
    await sendOnce();
    answerReset(failed);

    fireEvent.press(screen.getByTestId('resend-email-button'));
    await act(async () => undefined);

    expect(showAlert).toHaveBeenCalledWith('Something went wrong');
    expect(screen.queryByTestId('reset-sent-again')).toBeNull();
    // A failed answer returns before name and logo are set, so the values of the first answer must
    // still be there.
    expect(screen.getByTestId('reset-club-name')).toHaveTextContent('TC Morgenstadt');
    expect(screen.getByTestId('reset-club-logo')).toBeOnTheScreen();
  });
});
