import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { t } from '../../../i18n';
import type { SignInRouteName } from '../state/signInTypes';
import AccountAdded from './AccountAdded';
import AccountAlreadyAdded from './AccountAlreadyAdded';
import LoginEmptyState from './LoginEmptyState';
import LoginMultipleAccounts from './LoginMultipleAccounts';
import LoginScreen from './LoginScreen';
import Password from './Password';
import Register from './Register';
import ResetPasswordScreen from './ResetPasswordScreen';

export interface SignInRoute {
  name: SignInRouteName;
  /** The screen's module is evaluated when the route is first drawn, not with the stack. */
  getComponent: () => ComponentType;
  /** Titles are functions so that they are looked up each time the stack draws. */
  options?: NativeStackNavigationOptions | (() => NativeStackNavigationOptions);
}

/** The signed-out stack, in its order; the first route is the initial one. */
export const signedOutSignInRoutes: readonly SignInRoute[] = [
  { name: 'LoginScreen', getComponent: () => LoginScreen, options: { headerShown: false } },
  { name: 'RegisterScreen', getComponent: () => Register },
  {
    name: 'Password',
    getComponent: () => Password,
    options: () => ({ title: t('auth:password'), headerTransparent: true }),
  },
  {
    name: 'LoginMultipleAccounts',
    getComponent: () => LoginMultipleAccounts,
    options: () => ({ title: t('auth:chooseAccount') }),
  },
  { name: 'LoginEmptyState', getComponent: () => LoginEmptyState, options: { headerShown: false } },
  { name: 'ResetPasswordScreen', getComponent: () => ResetPasswordScreen },
];

/**
 * The add-account flow inside the account stack, in that stack's order. Its `LoginScreen` is opened with the
 * param `path` = "PasswordScreen".
 */
export const accountStackSignInRoutes: readonly SignInRoute[] = [
  { name: 'AccountAddedScreen', getComponent: () => AccountAdded, options: { headerShown: false } },
  {
    name: 'AccountAlreadyAdded',
    getComponent: () => AccountAlreadyAdded,
    options: () => ({ title: t('auth:addAccount') }),
  },
  {
    name: 'LoginScreen',
    getComponent: () => LoginScreen,
    options: () => ({ title: t('auth:addAccount'), headerTransparent: true }),
  },
  {
    name: 'LoginMultipleAccounts',
    getComponent: () => LoginMultipleAccounts,
    options: () => ({ title: t('auth:chooseAccount') }),
  },
  {
    name: 'PasswordScreen',
    getComponent: () => Password,
    options: () => ({ title: t('auth:addAccount'), headerTransparent: true }),
  },
  { name: 'LoginEmptyState', getComponent: () => LoginEmptyState, options: { headerShown: false } },
  { name: 'ResetPasswordScreen', getComponent: () => ResetPasswordScreen, options: { headerShown: false } },
];

/** The params that open the add-account flow from the side menu. */
export const addAccountParams = { path: 'PasswordScreen' } as const;
