import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import {
  ARTICLES_SCREEN,
  HOME,
  MESSAGES_SCREEN,
  MESSAGES_TAB,
  NEWS_TAB,
  type RootStackParamList,
} from './routes';

/**
 * "ostrel://articles/<slug>" opens the News tab's first screen with that `slug`, "ostrel://messages/<slug>" the
 * Messages tab's; the screens look the article or thread up themselves. No other path and no initial route:
 * the navigators fill in their other routes as at start.
 */
const LINK_PATH = /^(articles|messages)\/[^/?#]+$/;

type LinkState = ReturnType<typeof getStateFromPath>;

/**
 * The state without the `path` each route would keep of the link: the browser build writes a kept path into
 * the address bar as it stands, relative to the address already there ("/messages/messages/<slug>").
 */
function withoutPaths(state: LinkState): LinkState {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map(({ path: _path, ...route }) => ({
      ...route,
      ...(route.state ? { state: withoutPaths(route.state as LinkState) } : {}),
    })),
  } as LinkState;
}

export const deepLinkConfig: LinkingOptions<RootStackParamList> = {
  prefixes: ['ostrel://'],
  // Only the two links build routes. Any other address (in the browser build: whatever stands in the address
  // bar) opens the app as at start, so an address cannot put params on other screens.
  getStateFromPath: (path, options) => {
    const linkPath = path.replace(/^\/+/, '');
    return LINK_PATH.test(linkPath) ? withoutPaths(getStateFromPath(linkPath, options)) : undefined;
  },
  // Route params hold club texts and addresses; the browser's address bar and history get none of them.
  getPathFromState: () => '/',
  config: {
    screens: {
      [HOME]: {
        screens: {
          [NEWS_TAB]: { screens: { [ARTICLES_SCREEN]: 'articles/:slug' } },
          [MESSAGES_TAB]: { screens: { [MESSAGES_SCREEN]: 'messages/:slug' } },
        },
      },
    },
  },
};
