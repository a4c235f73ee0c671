/*
 * Renders the app on a test store and checks what follows from the token: which screen shows and
 * what the push service is told. The tests change the session by dispatching actions and read the
 * outcome from the screen or from the push record. Live connection, news requests and start-up
 * checks are replaced, so no answer from a server is needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pushRecord, resetPushRecord } from '../platform/push';
import { createTestStore, type TestState } from '../test/render';
import { resetUser } from '../store/user/actions';
import type { LoginResponse } from '../store/user/types';
import App from './App';

// Jest lifts these calls above the imports, so the factories load their replacement themselves
// instead of using an imported name.
jest.mock('../services/liveSocket', () => jest.requireActual('./testing/fakeSocket').liveSocketMock);
jest.mock(
  '../features/news/state/requests',
  () => jest.requireActual('../features/news/testing/pendingNewsRequests').pendingNewsRequests,
);
// The start-up checks have their own tests; here only the token's choice of tree counts.
jest.mock('./AppLoad', () => () => null);

const login: LoginResponse = {
  token: 'token-anna',
  user: { id: 7, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berg' },
  club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried', primaryColor: '#0a7d32' },
  membership: { id: 1101 },
};

const signedIn: TestState = {
  user: { token: login.token, data: login, club: login.club, membership: login.membership },
};

function renderApp(state: TestState = {}) {
  const store = createTestStore(state);
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  return store;
}

// The push record is kept outside the store, so a new store alone would not clear it.
beforeEach(() => resetPushRecord());

describe('the token decides what is shown', () => {
  test.each([
    ['a restored non-empty token', signedIn, 'news-screen'],
    ['the empty token', {}, 'login-screen'],
  ])('%s shows %s', async (_name, state, testID) => {
    renderApp(state);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });

  test('signing out swaps to the signed-out stack', async () => {
    const store = renderApp(signedIn);
    await screen.findByTestId('news-screen');
    act(() => {
      store.dispatch(resetUser());
    });
    // Waiting for the login screen first makes the absence check below look at the tree after the
    // swap.
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-screen')).toBeNull();
  });
});

describe('push registration', () => {
  test('signed in: the user id, then the e-mail and club tags', async () => {
    renderApp(signedIn);
    await screen.findByTestId('news-screen');
    // The numeric id 7 is registered as the string '7'.
    expect(pushRecord()).toMatchObject({
      externalUserId: '7',
      tags: { email: 'anna@example.com', club: 'falkenried' },
    });
  });

  test('signing out removes the external user id and keeps the tags', async () => {
    const store = renderApp(signedIn);
    await screen.findByTestId('news-screen');
    act(() => {
      store.dispatch(resetUser());
    });
    await screen.findByTestId('login-screen');
    expect(pushRecord().externalUserId).toBeNull();
    // `toEqual` on the whole object: no tag may be dropped or added by the sign-out.
    expect(pushRecord().tags).toEqual({ email: 'anna@example.com', club: 'falkenried' });
  });

  test('a new profile answer sends the registration again', async () => {
    const store = renderApp(signedIn);
    await screen.findByTestId('news-screen');
    act(() => {
      // Dispatched by hand, because `AppLoad` is replaced here and loads no profile. The token
      // stays the same; only the new user object makes the registration run again.
      store.dispatch({
        type: 'FETCH_PROFILE_SUCCESS',
        payload: {
          ...login,
          user: { ...login.user, email: 'anna.berg@example.com' },
          teams: [],
          teamsCoached: [],
        },
      });
    });
    expect(pushRecord().tags.email).toBe('anna.berg@example.com');
  });
});
