import type { RouteTable } from '../../../app/navigation/routeTable';
import type { SignedOutStackParamList } from '../../../app/navigation/routes';
import { t } from '../../../i18n';
import type { AccountStackSignInParamList } from '../state/signInTypes';
import AccountAdded from './AccountAdded';
import AccountAlreadyAdded from './AccountAlreadyAdded';
import LoginEmptyState from './LoginEmptyState';
import LoginMultipleAccounts from './LoginMultipleAccounts';
import LoginScreen from './LoginScreen';
import Password from './Password';
import Register from './Register';
import ResetPasswordScreen from './ResetPasswordScreen';

/**
 * The signed-out stack, in its order; the first route is the initial one. Each screen's module is evaluated
 * when its route is first drawn, not with the stack.
 */
export const signedOutSignInRoutes: RouteTable<SignedOutStackParamList> = {
  LoginScreen: { getComponent: () => LoginScreen, options: { headerShown: false } },
  RegisterScreen: { getComponent: () => Register },
  Password: {
    getComponent: () => Password,
    options: () => ({ title: t('auth:password'), headerTransparent: true }),
  },
  LoginMultipleAccounts: {
    getComponent: () => LoginMultipleAccounts,
    options: () => ({ title: t('auth:chooseAccount') }),
  },
  LoginEmptyState: { getComponent: () => LoginEmptyState, options: { headerShown: false } },
  ResetPasswordScreen: { getComponent: () => ResetPasswordScreen },
};

/**
 * The add-account flow inside the account stack, in that stack's order. Its `LoginScreen` is opened with the
 * param `path` = "PasswordScreen".
 */
export const accountStackSignInRoutes: RouteTable<AccountStackSignInParamList> = {
  AccountAddedScreen: { getComponent: () => AccountAdded, options: { headerShown: false } },
  AccountAlreadyAdded: {
    getComponent: () => AccountAlreadyAdded,
    options: () => ({ title: t('auth:addAccount') }),
  },
  LoginScreen: {
    getComponent: () => LoginScreen,
    options: () => ({ title: t('auth:addAccount'), headerTransparent: true }),
  },
  LoginMultipleAccounts: {
    getComponent: () => LoginMultipleAccounts,
    options: () => ({ title: t('auth:chooseAccount') }),
  },
  PasswordScreen: {
    getComponent: () => Password,
    options: () => ({ title: t('auth:addAccount'), headerTransparent: true }),
  },
  LoginEmptyState: { getComponent: () => LoginEmptyState, options: { headerShown: false } },
  ResetPasswordScreen: { getComponent: () => ResetPasswordScreen, options: { headerShown: false } },
};

/** The params that open the add-account flow from the side menu. */
export const addAccountParams = { path: 'PasswordScreen' } as const;
