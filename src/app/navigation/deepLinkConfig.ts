import type { LinkingOptions } from '@react-navigation/native';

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
export const deepLinkConfig: LinkingOptions<RootStackParamList> = {
  prefixes: ['ostrel://'],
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
