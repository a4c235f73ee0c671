// Test kit of the News tab's screens: the root stack's article and comments routes above the screen under
// test, inside the action-sheet host, as the app shows them; the requests of the slices answered by the test.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { UnknownAction } from 'redux';

import { ARTICLE_SCREEN, ARTICLES_SCREEN, COMMENT_SCREEN } from '../../../app/navigation/routes';
import type { RequestError } from '../../../services/requestError';
import type { AppThunk } from '../../../store/thunk';
import { renderWithProviders, type TestState } from '../../../test/render';
import type { NewsArticle, WallPost } from '../state/types';

export const failure = (path: string): RequestError => ({
  method: 'GET',
  path,
  status: 500,
  message: 'failed',
});

export const article = (slug: string, extra: Partial<NewsArticle> = {}): NewsArticle => ({
  slug,
  title: `Title of ${slug}`,
  url: `https://club.example/articles/${slug}`,
  cover_image_url: `https://club.example/assets/${slug}.svg`,
  publishing_date: '2024-05-01T10:00:00',
  ...extra,
});

export const post = (id: number, extra: Partial<WallPost> = {}): WallPost => ({
  id,
  body: `Post ${id}`,
  date: '2024-05-01T10:00:00',
  author: { membershipId: 1104, firstName: 'Tom', lastName: 'Schulz', imageUrl: null },
  likeCount: 0,
  commentsCount: 0,
  currentUserLiked: false,
  ...extra,
});

/** Anna of Falkenried, a member who is no coach (membership 1101, user 1). */
export const signedIn = (more: TestState = {}, isCoach = false): TestState => ({
  ...more,
  user: {
    token: 'token-anna',
    club: { id: 1, name: 'SV Falkenried 1911', subdomain: 'falkenried', primaryColor: '#1565C0' },
    membership: { id: 1101, isCoach },
    data: {
      token: 'token-anna',
      user: { id: 1, email: 'anna@example.com', firstName: 'Anna', lastName: 'Berger' },
      club: { id: 1, name: 'SV Falkenried 1911', subdomain: 'falkenried' },
      membership: { id: 1101, isCoach },
    },
    ...more.user,
  },
});

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A request mock whose every call dispatches and returns what `answer` gives for its arguments (an action, a
 * promise of one, or undefined for nothing).
 */
export function answering<A extends unknown[]>(
  answer: (...args: A) => UnknownAction | undefined | Promise<UnknownAction | undefined> | unknown,
) {
  return (...args: A): AppThunk<Promise<never>> =>
    async (dispatch) => {
      const action = (await answer(...args)) as UnknownAction | undefined;
      if (action && typeof action.type === 'string') dispatch(action);
      return action as never;
    };
}

/** Where a navigation to a root route landed: its name and params. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator();

export interface NewsRenderOptions {
  state?: TestState;
  /** The screen under "ArticlesScreen", News by default. */
  home?: ComponentType;
  homeParams?: object;
  /** Replacing the probes of the root routes. */
  article?: ComponentType;
  comments?: ComponentType;
  articleParams?: object;
  commentsParams?: object;
  initialRoute?: string;
}

/** The screen under "ArticlesScreen" with the root stack's article and comments routes above it. */
export function renderNewsScreens(options: NewsRenderOptions) {
  const Home = options.home ?? RouteProbe;
  return renderWithProviders(
    <ActionSheetProvider>
      <Root.Navigator initialRouteName={options.initialRoute ?? ARTICLES_SCREEN}>
        <Root.Screen name={ARTICLES_SCREEN} component={Home} initialParams={options.homeParams} />
        <Root.Screen
          name={ARTICLE_SCREEN}
          component={options.article ?? RouteProbe}
          initialParams={options.articleParams}
        />
        <Root.Screen
          name={COMMENT_SCREEN}
          component={options.comments ?? RouteProbe}
          initialParams={options.commentsParams}
        />
      </Root.Navigator>
    </ActionSheetProvider>,
    { state: options.state },
  );
}
