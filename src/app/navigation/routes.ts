import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { Socket } from 'phoenix';

import type { SignInParamList } from '../../features/account/state/signInTypes';
import type { MessageThread } from '../../features/messages/state/types';
import type { NewsArticle, WallPost } from '../../features/news/state/types';

// Route names of the frame: the signed-in root stack, its tabs and the signed-out stack. Each tab stack's own
// routes belong to that stack.

export const HOME = 'Home';
export const ARTICLE_SCREEN = 'ArticleScreen';
export const MESSAGE_SCREEN = 'MessageScreen';
export const CHECK_IN_STATUS = 'CheckInStatus';
export const COMMENT_SCREEN = 'CommentScreen';

export const NEWS_TAB = 'News';
export const CALENDAR_TAB = 'Calendar';
export const MESSAGES_TAB = 'Messages';
export const MEMBERS_TAB = 'Members';
export const ACCOUNT_TAB = 'Account';

/** The first routes of the two tab stacks that deep links reach. */
export const ARTICLES_SCREEN = 'ArticlesScreen';
export const MESSAGES_SCREEN = 'MessagesScreen';

export const LOGIN_SCREEN = 'LoginScreen';

/** What a deep link puts on "ArticlesScreen" and "MessagesScreen"; the screen sets it back to null once used. */
export interface SlugParams {
  slug?: string | null;
}

export interface ArticleScreenParams {
  article: NewsArticle;
}

export interface MessageScreenParams {
  message: MessageThread;
  /** The thread list's live socket, on which the chat joins its thread's topic. */
  ws: Socket;
}

export interface CheckInStatusParams {
  locationType: 'facility' | 'court';
}

export interface CommentScreenParams {
  /** `posts` holds the one post whose comments are shown: the stored wall record, never changed in place. */
  propsData: { posts: WallPost };
}

export type NewsStackParamList = { [ARTICLES_SCREEN]: SlugParams | undefined } & ParamListBase;
export type MessagesStackParamList = { [MESSAGES_SCREEN]: SlugParams | undefined } & ParamListBase;

export type HomeTabParamList = {
  [NEWS_TAB]: NavigatorScreenParams<NewsStackParamList> | undefined;
  [CALENDAR_TAB]: NavigatorScreenParams<ParamListBase> | undefined;
  [MESSAGES_TAB]: NavigatorScreenParams<MessagesStackParamList> | undefined;
  [MEMBERS_TAB]: NavigatorScreenParams<ParamListBase> | undefined;
  [ACCOUNT_TAB]: NavigatorScreenParams<ParamListBase> | undefined;
};

export type RootStackParamList = {
  [HOME]: NavigatorScreenParams<HomeTabParamList> | undefined;
  [ARTICLE_SCREEN]: ArticleScreenParams;
  [MESSAGE_SCREEN]: MessageScreenParams;
  [CHECK_IN_STATUS]: CheckInStatusParams;
  [COMMENT_SCREEN]: CommentScreenParams;
};

export type SignedOutStackParamList = Pick<
  SignInParamList,
  | 'LoginScreen'
  | 'RegisterScreen'
  | 'Password'
  | 'LoginMultipleAccounts'
  | 'LoginEmptyState'
  | 'ResetPasswordScreen'
>;
