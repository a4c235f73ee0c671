// The sign-in steps under every fault of their request, through the real requests against the harness's club
// service: what the member typed stays for another try, the step gives its own reaction, and the request
// carried the typed value as it was.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import type { Fault } from '../../../services/testing/requestCatalog';
import { setUpClubServer } from '../../../services/testing/requestHarness';
import {
  ALL_FAULTS,
  allowLoopbackTime,
  failingFaults,
  sendUnder,
} from '../../../services/testing/sendFaults';
import { renderSignedOut } from './signInTestKit';

// Takes the Node build of axios, which carries the adapter for Node's own HTTP. The factories call
// `requireActual` because they are hoisted and cannot rely on the imports above.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Starts from the real settings and passes them through `withTestHosts`, so the requests under
// test read their hosts from there.
jest.mock('../../../config', () =>
  jest
    .requireActual('../../../services/testing/testSettings')
    .withTestHosts(jest.requireActual('../../../config')),
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

allowLoopbackTime();
/**
 * One context serves the whole run. The tests read `requests[0]` and expect a length of 1, so the
 * record has to begin empty for each test.
 */
const context = setUpClubServer();
const club = { id: 1, name: 'Club One', subdomain: 'club1' };
/**
 * The capitals and the trailing blank are deliberate: trimming or lower-casing on the way to the
 * service would fail the exact comparisons below.
 */
const EMAIL = 'Max.Berg@example.com ';
const PASSWORD = ' pw-Typed-42 ';

/**
 * A function and not a constant, so the text is looked up when a test runs and not while the
 * module loads.
 */
const trouble = () => t('user:languageChangeError');
/**
 * Lists the first argument of each alert. Comparing it with a one-item list also proves that no
 * second alert came.
 */
const alerted = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

beforeEach(() => jest.mocked(showAlert).mockClear());

type EmailReaction = 'trouble alert' | 'no account found';
/** The e-mail step's reaction: a refusal means no account; an answer naming no club is service trouble too. */
const emailReaction = (fault: Fault): EmailReaction =>
  fault === '401' ? 'no account found' : 'trouble alert';

// Pairs each fault with its reaction up front, so that the test title names both; `as const` keeps
// each pair a typed tuple.
test.each(ALL_FAULTS.map((fault) => [fault, emailReaction(fault)] as const))(
  'the e-mail step keeps the address after a look-up that meets %s: %s',
  async (fault, reaction) => {
    renderSignedOut('LoginScreen');
    fireEvent.changeText(screen.getByTestId('login-email-input'), EMAIL);
    await sendUnder(context.server, fault, () => fireEvent.press(screen.getByTestId('login-next-button')));
    if (reaction === 'trouble alert') await waitFor(() => expect(alerted()).toEqual([trouble()]));
    if (reaction === 'no account found') await screen.findByTestId('login-empty-state');
    // Runs after the empty state has appeared, when the step has already reacted, so a missing
    // alert means something.
    if (reaction === 'no account found') expect(showAlert).not.toHaveBeenCalled();
    // The step stays in the stack beneath the empty state, its field as typed.
    expect(screen.getByTestId('login-email-input', { includeHiddenElements: true }).props.value).toBe(EMAIL);
    expect(screen.queryByTestId('password-screen')).toBeNull();
    // Exactly one request: the step does not repeat a failed look-up by itself.
    expect(context.server.requests).toHaveLength(1);
    expect(context.server.json(context.server.requests[0])).toEqual({ email: EMAIL });
  },
);

test.each(failingFaults('fetchUser'))(
  'the password step keeps the password after a sign-in that meets %s',
  async (fault) => {
    renderSignedOut('Password', { email: EMAIL, club });
    fireEvent.changeText(screen.getByTestId('password-input'), PASSWORD);
    await sendUnder(context.server, fault, () => fireEvent.press(screen.getByTestId('sign-in-button')));
    // Only a 401 judges the password; any other fault says nothing about it and gets the trouble
    // alert.
    const expected = fault === '401' ? t('auth:invalidPassword') : trouble();
    await waitFor(() => expect(alerted()).toEqual([expected]));
    expect(screen.getByTestId('password-input').props.value).toBe(PASSWORD);
    // The kit draws this frame as soon as the store holds a token, so its absence shows that
    // nobody was signed in.
    expect(screen.queryByTestId('signed-in-frame')).toBeNull();
    expect(context.server.json(context.server.requests[0])).toMatchObject({
      user: { email: EMAIL, password: PASSWORD },
    });
  },
);

test.each(failingFaults('resetPassword'))(
  'the password reset keeps the address after a request that meets %s',
  async (fault) => {
    // The step opens with a different address from the one typed next, so the request check proves
    // that the field's text is sent and not the route param.
    renderSignedOut('ResetPasswordScreen', { email: 'max@example.com', clubId: 1 });
    fireEvent.changeText(screen.getByTestId('reset-email-input'), EMAIL);
    await sendUnder(context.server, fault, () =>
      fireEvent.press(screen.getByTestId('reset-password-button')),
    );
    // No fault is singled out here: each one in the list gives the same single trouble alert.
    await waitFor(() => expect(alerted()).toEqual([trouble()]));
    expect(screen.getByTestId('reset-email-input').props.value).toBe(EMAIL);
    expect(screen.queryByTestId('reset-sent')).toBeNull();
    expect(context.server.json(context.server.requests[0])).toMatchObject({ user: { email: EMAIL } });
  },
);
