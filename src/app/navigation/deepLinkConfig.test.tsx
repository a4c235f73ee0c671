/*
 * Checks deep links at two levels: the link configuration, called directly with a path, and the
 * whole app, opened by a link or sent one later through the mocked `Linking`. The `links` table
 * feeds both levels, so the route chain that parsing gives is also the one that must end up on
 * screen. A link has to bring its slug to the first screen of its tab, while an unknown address
 * builds no routes and a signed-out start stays at the login screen.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import type { LoginResponse } from '../../store/user/types';
import { createTestStore, type TestState } from '../../test/render';
import App from '../App';
import { deepLinkConfig } from './deepLinkConfig';
import { navigationRef } from './navigationRef';

jest.mock('../../services/liveSocket', () => jest.requireActual('../testing/fakeSocket').liveSocketMock);
jest.mock(
  '../../features/news/state/requests',
  () => jest.requireActual('../../features/news/testing/pendingNewsRequests').pendingNewsRequests,
);
// The start-up checks have their own tests; here only the frame takes the links.
jest.mock('../AppLoad', () => () => null);

const login: LoginResponse = {
  token: 'token-anna',
  user: { id: 7, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berg' },
  club: { id: 1, name: 'SV Falkenried', subdomain: 'falkenried' },
  membership: { id: 1101 },
};
const signedIn: TestState = {
  user: { token: login.token, data: login, club: login.club, membership: login.membership, myAccounts: [] },
};

async function renderApp(state: TestState, initialUrl?: string) {
  // Set before drawing, because the container asks for the first address as it mounts. Null means
  // that no link opened the app.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(initialUrl ?? null);
  render(
    <Provider store={createTestStore(state)}>
      <App />
    </Provider>,
  );
  // The address arrives through a promise, so the frame is looked at after that has settled.
  await act(async () => {});
}

/** The route names from the root down to the focused screen, with that screen's params. */
function focusedChain() {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let params: object | undefined;
  // Goes one navigator down per turn. A state without an index counts as on its first route, and
  // `params` is overwritten each time, so just the deepest screen's are left.
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
}

// With the screen the link shows and the text there that holds its slug, if any (the screens' look-up of the
// slug is still under way).
const links = [
  ['ostrel://articles/summer-fest', ['Home', 'News', 'ArticlesScreen'], 'summer-fest', 'news-screen', ''],
  [
    'ostrel://messages/training-moved',
    ['Home', 'Messages', 'MessagesScreen'],
    'training-moved',
    'new-thread-button',
    '',
  ],
] as const;

describe('deep links', () => {
  test.each(links)('%s builds exactly the chain %j with the slug', (url, chain, slug) => {
    const path = url.replace('ostrel://', '');
    // The library's parser keeps the path on the innermost route, here `articles/summer-fest` with
    // the scheme cut off.
    expect(getStateFromPath(path, deepLinkConfig.config)).toEqual({
      routes: [
        {
          name: chain[0],
          state: {
            routes: [{ name: chain[1], state: { routes: [{ name: chain[2], params: { slug }, path }] } }],
          },
        },
      ],
    });
  });

  test.each(links)('%s opening the app shows %j with the slug', async (url, chain, slug, shown, slugText) => {
    await renderApp(signedIn, url);
    expect(focusedChain()).toEqual({ names: [...chain], params: { slug } });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    if (slugText) expect(screen.getByTestId(slugText)).toHaveTextContent(slug);
  });

  test('a link that arrives while the app is open moves to its target', async () => {
    await renderApp(signedIn);
    expect(focusedChain().names).toEqual(['Home', 'News', 'ArticlesScreen']);
    // The mock may still hold calls of earlier tests, so the last one is taken: the listener of
    // the app just drawn.
    const [[, listener]] = jest.mocked(Linking.addEventListener).mock.calls.slice(-1) as unknown as [
      [string, (event: { url: string }) => void],
    ];
    act(() => listener({ url: 'ostrel://messages/t-3' }));
    expect(focusedChain()).toEqual({
      names: ['Home', 'Messages', 'MessagesScreen'],
      params: { slug: 't-3' },
    });
  });

  // The second and third spell out real route names: these must not open a screen, nor may a link
  // address with a part too many.
  test.each([
    ['calendar/x'],
    ['Account/ImprintScreen?text=%3Cb%3Ex%3C%2Fb%3E'],
    ['Home/News/ArticlesScreen?slug=x'],
    ['articles/x/more'],
  ])('the address %s builds no routes', (path) => {
    expect(deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config)).toBeUndefined();
  });

  test.each(['articles/x', '/articles/x'])(
    'the address %s builds the link chain, keeping no path',
    (path) => {
      // A kept path would go to the browser's address bar as it stands while the slug is unused.
      expect(deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config)).toEqual({
        routes: [
          {
            name: 'Home',
            state: {
              routes: [
                { name: 'News', state: { routes: [{ name: 'ArticlesScreen', params: { slug: 'x' } }] } },
              ],
            },
          },
        ],
      });
    },
  );

  test('no route params reach the address bar', () => {
    // The library's parser puts the slug into the state; the configuration's own path function
    // must still give the bare root.
    const state = getStateFromPath('articles/secret-slug', deepLinkConfig.config)!;
    expect(deepLinkConfig.getPathFromState!(state, deepLinkConfig.config)).toBe('/');
  });

  test('signed out a link is ignored', async () => {
    // An empty state has no token, so the link meets the sign-in screen instead of a tab.
    await renderApp({}, 'ostrel://articles/summer-fest');
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });
});
