/*
 * Follows the change of an e-mail address through its screens: account settings, password check,
 * new address, notice and the sign-out after it. The requests are mocked, while screens,
 * navigation and store run together, so a test types, presses and then looks at the next screen or
 * the state. The reloads after an account switch are recorded with the token they started under,
 * which shows whether the switch came first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { loadIconFonts } from '../../../components/testing/fixtures';
import { showAlert } from '../../../platform/alert';
import { pushRecord, resetPushRecord } from '../../../platform/push';
import type { AppThunk } from '../../../store/thunk';
import { initialUserState } from '../../../store/user/reducer';
import {
  checkEmailPasswordCombination,
  updateEmail,
  UpdateEmailNoAnswerError,
} from '../../../store/user/requests';
import { fetchCalendar } from '../../calendar/state/calendarRequests';
import { fetchTeams } from '../../calendar/state/teamsRequests';
import { fetchMessages } from '../../messages/state/requests';
import { fetchNews } from '../../news/state/requests';
import { answering } from '../screens/signInTestKit';
import {
  falkenried,
  loginOf,
  morgenstadt,
  renderSettings,
  signedInState,
  topHeader,
} from './testing/settingsTestKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-webview', () => jest.requireActual('../../../platform/testing/fakeWebView'));
// The rest of the module stays real, among it the error class that one of the cases below throws.
jest.mock('../../../store/user/requests', () => ({
  ...jest.requireActual('../../../store/user/requests'),
  checkEmailPasswordCombination: jest.fn(),
  updateEmail: jest.fn(),
  fetchProfile: jest.fn(),
}));
jest.mock('../../calendar/state/calendarRequests', () => ({ fetchCalendar: jest.fn() }));
jest.mock('../../calendar/state/teamsRequests', () => ({ fetchTeams: jest.fn() }));
jest.mock('../../messages/state/requests', () => ({ fetchMessages: jest.fn() }));
jest.mock('../../news/state/requests', () => ({ fetchNews: jest.fn() }));

const email = 'max@example.com';
/**
 * The serialized store is searched for this exact text further down, so it holds no character that
 * JSON would escape.
 */
const password = 'pw-Geheim-42';
const newEmail = 'max.berg@example.com';

/** The requests of a reload, each with the token active when it started. */
const reloads: [string, string][] = [];

/**
 * Gives a request creator whose thunk reads the token when it is dispatched, not when it is
 * created. A reload started before the account switch would thus be recorded with the old token.
 */
function recordReload(name: string) {
  return () =>
    (async (_dispatch, getState) => {
      reloads.push([name, getState().user.token]);
      return { type: `${name}_DONE` };
    }) as AppThunk<Promise<UnknownAction>>;
}

beforeAll(loadIconFonts);

beforeEach(() => {
  jest.clearAllMocks();
  resetPushRecord();
  // Emptied in place, because the recording thunks hold on to this same array.
  reloads.length = 0;
  // Taken from the mocked module, since the import at the top does not include it.
  const { fetchProfile } = jest.requireMock('../../../store/user/requests');
  for (const [name, request] of [
    ['news', fetchNews],
    ['calendar', fetchCalendar],
    ['messages', fetchMessages],
    ['teams', fetchTeams],
    ['profile', fetchProfile],
  ] as const) {
    // The cast is needed because the five requests differ in their signatures while one recorder
    // serves them all.
    jest.mocked(request).mockImplementation(recordReload(name) as never);
  }
});

/**
 * Builds the ID of a header's confirm button: "email-edit-header" gives "email-edit-header-done".
 */
const done = (testID: string) => screen.getByTestId(`${testID}-done`);

/**
 * The async act lets the promises started by the press settle, such as a mocked request and the
 * state update after it.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('account settings', () => {
  test('the address, a masked password, and Edit opening the check with the address', async () => {
    renderSettings('AccountSettingsScreen', { email });
    expect(topHeader()?.title).toBe('Account');
    // Address and mask are placeholders, not values, so the checks look at that prop.
    expect(screen.getByTestId('account-settings-email')).toHaveProp('placeholder', email);
    expect(screen.getByTestId('account-settings-email')).toHaveProp('editable', false);
    expect(screen.getByTestId('account-settings-password')).toHaveProp('placeholder', '*************');
    expect(screen.getByText('Email Address')).toHaveStyle({ textTransform: 'uppercase' });

    await press('account-settings-edit');
    // Waits for the screen, as the navigation may take more than one render.
    expect(await screen.findByTestId('email-edit-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('email-edit-current')).toHaveProp('placeholder', email);
    screen.unmount();
  });
});

describe('the check of the current address', () => {
  // Queues one answer per call, in order: (false, true) fails the first check and passes the
  // second. Clearing the mocks does not empty this queue, so a test has to use up what it queues,
  // or the next one receives the rest.
  function answerCheck(...results: boolean[]) {
    for (const result of results) {
      jest.mocked(checkEmailPasswordCombination).mockImplementationOnce(answering(result));
    }
  }

  test('titled, without a back button; "Next" disabled until a password is typed', () => {
    renderSettings('EmailEditScreen', { email });
    expect(topHeader()).toMatchObject({ title: 'Change your email address', hideBackButton: true });
    expect(
      screen.getByText('For security reasons, please enter your current email and password below.'),
    ).toBeOnTheScreen();
    expect(done('email-edit-header')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('email-edit-password'), password);
    expect(done('email-edit-header')).toBeEnabled();
    // Emptying the field again shows that the button follows the current text and not the first
    // keystroke.
    fireEvent.changeText(screen.getByTestId('email-edit-password'), '');
    expect(done('email-edit-header')).toBeDisabled();
    screen.unmount();
  });

  test('a wrong password shows the red box, which stays while typing; a later pass opens the new-address screen', async () => {
    answerCheck(false, true);
    const { store } = renderSettings('EmailEditScreen', { email });
    fireEvent.changeText(screen.getByTestId('email-edit-password'), 'wrong');
    await press('email-edit-header-done');

    expect(screen.getByText('Invalid email and password combination.')).toBeOnTheScreen();
    // The club's ID comes from the signed-in state, as the route is given only the address.
    expect(checkEmailPasswordCombination).toHaveBeenLastCalledWith({ email, password: 'wrong', clubId: 1 });

    fireEvent.changeText(screen.getByTestId('email-edit-password'), password);
    // Typing alone leaves the error in place; it has not been checked again yet.
    expect(screen.getByTestId('email-edit-error')).toBeOnTheScreen();
    await press('email-edit-header-done');

    expect(await screen.findByTestId('confirm-email-screen')).toBeOnTheScreen();
    expect(checkEmailPasswordCombination).toHaveBeenLastCalledWith({ email, password, clubId: 1 });
    expect(topHeader()).toMatchObject({ title: 'Change your email address', hideBackButton: true });
    // Searching the whole state as one string covers each slice, so the password may not be kept
    // in any of them.
    expect(JSON.stringify(store.getState())).not.toContain(password);
    screen.unmount();
  });

  test('the password is masked until the eye is tapped', () => {
    renderSettings('EmailEditScreen', { email });
    expect(screen.getByTestId('email-edit-password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('email-edit-password-toggle'));
    expect(screen.getByTestId('email-edit-password')).toHaveProp('secureTextEntry', false);
    screen.unmount();
  });
});

describe('the new address', () => {
  // Fills both fields in turn, so the state checked afterwards belongs to the finished pair.
  function type(first: string, second: string) {
    fireEvent.changeText(screen.getByTestId('confirm-email-first'), first);
    fireEvent.changeText(screen.getByTestId('confirm-email-second'), second);
  }

  // The two texts are compared exactly, without trimming or folding case: a blank after one of
  // them is a mismatch, the same blank after both is a match. With the first field empty no
  // verdict is shown, even when the second is filled.
  test.each<[string, string, string, boolean, string | null]>([
    ['both empty', '', '', false, null],
    ['only the repetition', '', newEmail, false, null],
    ['another case', newEmail, 'Max.Berg@example.com', false, 'Emails don’t match'],
    ['a trailing blank on one side', `${newEmail} `, newEmail, false, 'Emails don’t match'],
    ['the same text twice', newEmail, newEmail, true, 'Emails match'],
    ['the same trailing blank twice', `${newEmail} `, `${newEmail} `, true, 'Emails match'],
  ])('%s', (_name, first, second, enabled, state) => {
    renderSettings('ConfirmEmailEditScreen', { email });
    type(first, second);
    expect(done('confirm-email-header')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
    // The query variants return null for a missing element, where the get variants would throw.
    // The early return needs its own unmount.
    if (state === null) {
      expect(screen.queryByTestId('confirm-email-state')).toBeNull();
      expect(screen.queryByTestId('confirm-email-state-glyph')).toBeNull();
      screen.unmount();
      return;
    }
    // Text and underline share one colour, so both are held against the same value.
    const colour = enabled ? '#13854C' : '#A80008';
    expect(screen.getByTestId('confirm-email-state')).toHaveTextContent(state);
    expect(screen.getByTestId('confirm-email-state')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('confirm-email-second-row')).toHaveStyle({ borderBottomColor: colour });
    const glyph = enabled ? 'check' : 'exclamation-thick';
    // The glyph's name is a prop of the icon component, which a lookup by test ID alone does not
    // compare.
    expect(screen.UNSAFE_getByProps({ testID: 'confirm-email-state-glyph', name: glyph })).toBeTruthy();
    screen.unmount();
  });

  test('a successful change sends the address trimmed and shows the notice with it', async () => {
    jest
      .mocked(updateEmail)
      .mockImplementation(
        answering({ type: 'UPDATE_EMAIL_SUCCESS', payload: { user: { email: newEmail } } }) as never,
      );
    renderSettings('ConfirmEmailEditScreen', { email });
    // The blanks are equal on both sides, so the button is enabled; trimming happens only for the
    // request, which gets the address without them.
    type(` ${newEmail} `, ` ${newEmail} `);
    await press('confirm-email-header-done');

    expect(updateEmail).toHaveBeenCalledWith({ email: newEmail });
    expect(await screen.findByTestId('email-edit-success-link')).toHaveTextContent(
      `A link has been sent to ${newEmail}.`,
    );
    // The route itself hides the header, so the member leaves by the screen's own back button.
    expect(topHeader()?.hidden).toBe(true);
    screen.unmount();
  });

  // Stands for a request that ended without a response; the last case throws it instead of
  // resolving with it.
  const noAnswer = new UpdateEmailNoAnswerError({
    method: 'PATCH',
    path: 'profile/email',
    message: 'timeout',
  });
  // Covers the three ways the request can fail: it resolves with a text, resolves with a failure
  // action, or rejects. Both wordings of a taken address lead to the same alert, any other text to
  // the general one.
  test.each<[string, () => AppThunk<Promise<unknown>>, string]>([
    ['"E-mail taken"', answering('E-mail taken'), 'This email address is already taken'],
    ['"E-mail besetzt"', answering('E-mail besetzt'), 'This email address is already taken'],
    ['another refusal', answering('E-mail invalid'), 'Request could not be saved. Please try again.'],
    [
      'another 2xx answer',
      answering({
        type: 'UPDATE_EMAIL_FAILURE',
        error: { method: 'PATCH', path: 'profile/email', status: 204 },
      }),
      'Request could not be saved. Please try again.',
    ],
    [
      'no answer',
      () => async () => {
        throw noAnswer;
      },
      'Something went wrong',
    ],
  ])('%s: its alert, the member stays with the address typed', async (_name, answer, alert) => {
    jest.mocked(updateEmail).mockImplementation(answer as never);
    renderSettings('ConfirmEmailEditScreen', { email });
    type(newEmail, newEmail);
    await press('confirm-email-header-done');

    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(screen.getByTestId('confirm-email-screen')).toBeOnTheScreen();
    // Text kept and button enabled together mean the member can try again without retyping.
    expect(screen.getByTestId('confirm-email-first')).toHaveDisplayValue(newEmail);
    expect(done('confirm-email-header')).toBeEnabled();
    screen.unmount();
  });
});

describe('back from the notice', () => {
  test('with one account it signs out at once, without a question', async () => {
    // Without a state of its own the test runs with a single account, so no other one is left to
    // switch to and the whole app is signed out.
    const { store } = renderSettings('EmailEditSuccessScreen', { email: newEmail });
    await press('email-edit-success-back');

    expect(await screen.findByTestId('signed-out')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().user).toEqual(initialUserState);
    // The single true is delivery being disabled by the sign-out.
    expect(pushRecord().deliveryChanges).toEqual([true]);
    // No account remains, so there is nothing to reload.
    expect(reloads).toEqual([]);
    screen.unmount();
  });

  test('with two accounts it shows the other account’s News tab and loads its data under its own token', async () => {
    // The first login is the active one and the one that leaves; the second takes over.
    const { store } = renderSettings(
      'EmailEditSuccessScreen',
      { email: newEmail },
      signedInState(loginOf(falkenried), loginOf(morgenstadt)),
    );
    await press('email-edit-success-back');

    expect(await screen.findByTestId('news-tab')).toHaveTextContent('News of TC Morgenstadt');
    const { user } = store.getState();
    expect(user.token).toBe('token-morgenstadt');
    expect(user.myAccounts?.map((entry) => entry.club.name)).toEqual(['TC Morgenstadt']);
    // Comparing the whole list checks the order of the reloads, that none ran twice, and that each
    // began after the token had changed.
    expect(reloads).toEqual(
      ['news', 'calendar', 'messages', 'teams', 'profile'].map((name) => [name, 'token-morgenstadt']),
    );
    screen.unmount();
  });
});
