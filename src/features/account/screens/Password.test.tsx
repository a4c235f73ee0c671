/*
 * Drives the password step through the rendered navigator with sign-in and message requests
 * mocked. The same screen is tested as Password when signed out and as PasswordScreen in the
 * add-account flow, because success and failure have different effects in the two. Several tests
 * also serialise the store or the recorded navigation states and search them for the typed
 * password, which must not turn up there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { UnknownAction } from 'redux';

import { imageAssets } from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { FetchUserAction } from '../../../store/user/requests';
import { fetchUser } from '../../../store/user/requests';
import { fetchMessages } from '../../messages/state/requests';
import {
  dispatching,
  falkenried,
  loginOf,
  morgenstadt,
  navigationStates,
  pending,
  renderAddAccount,
  renderSignedOut,
  signedInState,
} from './signInTestKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../store/user/requests', () => ({ fetchUser: jest.fn(), resetPassword: jest.fn() }));
jest.mock('../../messages/state/requests', () => ({ fetchMessages: jest.fn() }));

const email = 'max@example.com';
const password = 'pw-Geheim-42';
const params = { email, club: morgenstadt };
/**
 * A 401 with this body counts as a wrong password. The network failure further down has no status
 * and leads to the general trouble alert instead.
 */
const refused: UnknownAction = {
  type: 'FETCH_USER_FAILURE',
  error: { method: 'POST', path: '/api/login', status: 401, message: '', body: { error: 'signInFailed' } },
};

/**
 * Makes the mocked sign-in dispatch the given action. The cast goes through unknown because the
 * helper's thunk is not typed as fetchUser.
 */
function answerSignIn(action: UnknownAction) {
  jest.mocked(fetchUser).mockImplementation(dispatching(action) as unknown as typeof fetchUser);
}

function typeAndSignIn() {
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.press(screen.getByTestId('sign-in-button'));
}

beforeEach(() => {
  jest.clearAllMocks();
  // A successful sign-in also loads messages, so that request needs an answer in every test; an
  // empty list is enough.
  jest.mocked(fetchMessages).mockImplementation(dispatching({ type: 'FETCH_MESSAGES_SUCCESS', payload: [] }));
});

describe('signing in', () => {
  test('signed out, a success lets the frame replace the stack', async () => {
    answerSignIn({ type: 'FETCH_USER_SUCCESS', payload: loginOf(morgenstadt) });
    const { store } = renderSignedOut('Password', params);
    typeAndSignIn();

    // The screen does not navigate here, since the params hold no path. The frame appears because
    // the store now holds a login.
    expect(await screen.findByTestId('signed-in-frame')).toBeOnTheScreen();
    // The club id is 2 because the params carry Morgenstadt; the screen reads it from the club,
    // not from a param of its own.
    expect(fetchUser).toHaveBeenCalledWith({ email, password, clubId: 2 });
    expect(fetchMessages).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(store.getState())).not.toContain(password);
  });

  test('in the add-account flow, a success shows AccountAdded with the club, the new account active', async () => {
    answerSignIn({ type: 'FETCH_USER_SUCCESS', payload: loginOf(morgenstadt) });
    const { store } = renderAddAccount(
      'PasswordScreen',
      { ...params, path: 'PasswordScreen' },
      signedInState(loginOf(falkenried, 'anna@example.com')),
    );
    typeAndSignIn();

    expect(await screen.findByTestId('account-added-text')).toHaveTextContent(
      'TC Morgenstadt successfully added to your accounts',
    );
    expect(store.getState().user.club.name).toBe('TC Morgenstadt');
    // One account was there at the start and one was added, so two are expected, with the new one
    // active.
    expect(store.getState().user.myAccounts).toHaveLength(2);
    expect(JSON.stringify(store.getState())).not.toContain(password);
    // Route params are part of the navigation state, so this would catch a password passed along
    // to the next screen.
    expect(JSON.stringify(navigationStates)).not.toContain(password);
  });

  // The last column is the expected number of message requests. It is 0 in both rows, as signed
  // out there is no active account whose messages could be loaded.
  test.each<[string, UnknownAction, string, number]>([
    ['a refusal: invalid password', refused, 'Invalid password', 0],
    [
      'a network failure: something went wrong',
      { type: 'FETCH_USER_FAILURE', error: { method: 'POST', path: '/api/login', message: 'Network Error' } },
      'Something went wrong',
      0,
    ],
  ])('signed out, %s, the password kept, no thread request', async (_name, action, title, threadRequests) => {
    answerSignIn(action);
    renderSignedOut('Password', params);
    typeAndSignIn();
    await act(async () => undefined);

    expect(showAlert).toHaveBeenCalledWith(title);
    expect(screen.getByTestId('password-screen')).toBeOnTheScreen();
    // A failed attempt leaves the screen mounted and its state untouched, so the user can correct
    // the password instead of typing it again.
    expect(screen.getByTestId('password-input')).toHaveDisplayValue(password);
    expect(screen.getByTestId('sign-in-button')).toBeEnabled();
    expect(fetchMessages).toHaveBeenCalledTimes(threadRequests);
  });

  test('in the add-account flow a refusal still reloads the active account’s threads', async () => {
    answerSignIn(refused);
    renderAddAccount(
      'PasswordScreen',
      { ...params, path: 'PasswordScreen' },
      signedInState(loginOf(falkenried)),
    );
    typeAndSignIn();
    await act(async () => undefined);

    expect(showAlert).toHaveBeenCalledWith('Invalid password');
    // The screen never requests messages itself, so this one call comes from the signIn thunk,
    // which makes it here even though the sign-in was refused.
    expect(fetchMessages).toHaveBeenCalledTimes(1);
  });

  test('the button shows its spinner and ignores taps while the sign-in runs', async () => {
    const request = pending<FetchUserAction>();
    jest.mocked(fetchUser).mockImplementation(request.thunk);
    renderSignedOut('Password', params);
    typeAndSignIn();
    fireEvent.press(screen.getByTestId('sign-in-button'));

    expect(screen.getByTestId('sign-in-button')).toBeBusy();
    expect(screen.queryByText('Sign In')).toBeNull();
    // Only the sign-in button is given the loading flag, so the way to the reset stays open during
    // a request.
    expect(screen.getByTestId('forgot-password-button')).toBeEnabled();
    expect(fetchUser).toHaveBeenCalledTimes(1);
    // Settles the request inside act, so the state updates that follow it are finished before the
    // test ends.
    await act(async () => request.settle(refused as FetchUserAction));
  });
});

describe('the step', () => {
  test('shows the club, takes its colour and masks the password until the eye is tapped', () => {
    renderSignedOut('Password', params);
    const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

    expect(screen.getByTestId('password-club-name')).toHaveTextContent('TC Morgenstadt');
    expect(flat('sign-in-button').backgroundColor).toBe('#1D4ED8');
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    // The picture shows the current state rather than the action: eye_off while the password is
    // masked, eye once it is readable.
    expect(screen.getByTestId('password-toggle-picture').props.source).toBe(imageAssets.eye_off);

    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-toggle-picture').props.source).toBe(imageAssets.eye);
  });

  test('a club without logo, name or colour: the app logo, no name, the app red', () => {
    // With only an id, all three fallbacks apply at once. The red is written out as a literal
    // here, so a change of the palette value fails this test.
    renderSignedOut('Password', { email, club: { id: 9 } });
    expect(screen.getByTestId('password-app-logo')).toBeOnTheScreen();
    expect(screen.getByTestId('password-club-name')).toHaveTextContent('');
    expect(StyleSheet.flatten(screen.getByTestId('sign-in-button').props.style).backgroundColor).toBe(
      '#F24F4A',
    );
  });

  test('Forgot Password opens the reset with the address and the club id, never the password', async () => {
    renderSignedOut('Password', params);
    fireEvent.changeText(screen.getByTestId('password-input'), password);
    fireEvent.press(screen.getByTestId('forgot-password-button'));

    expect(await screen.findByTestId('reset-email-input')).toHaveDisplayValue(email);
    const routes = JSON.stringify(navigationStates.at(-1));
    // Matches name and params as one piece of JSON, so an additional param or a different key
    // order would fail as well.
    expect(routes).toContain('"name":"ResetPasswordScreen","params":{"email":"max@example.com","clubId":2}');
    expect(routes).not.toContain(password);
  });
});
