export { default as AccountAdded } from './AccountAdded';
export { default as AccountAlreadyAdded } from './AccountAlreadyAdded';
export { default as LoginEmptyState } from './LoginEmptyState';
export { default as LoginMultipleAccounts } from './LoginMultipleAccounts';
export { default as LoginScreen } from './LoginScreen';
export { default as Password } from './Password';
export { default as Register } from './Register';
export { default as ResetPasswordScreen } from './ResetPasswordScreen';
export {
  accountStackSignInRoutes,
  addAccountParams,
  signedOutSignInRoutes,
  type SignInRoute,
} from './signInRoutes';
