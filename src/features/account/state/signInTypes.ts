import type { Club, Id } from '../../../store/user/types';

/** The route names of the password step: the signed-out stack's and the account stack's. */
export type PasswordRouteName = 'Password' | 'PasswordScreen';

// Route params of the sign-in flow. `path` is present only in the add-account flow, where it names the
// password step's route in the account stack; every screen passes it on unchanged.

export interface LoginScreenParams {
  path?: PasswordRouteName;
}

export interface LoginMultipleAccountsParams {
  accounts: Club[];
  /** The address as typed. */
  email: string;
  path?: PasswordRouteName;
}

export interface PasswordParams {
  email: string;
  /** An absent club counts as an empty record. */
  club?: Partial<Club>;
  path?: PasswordRouteName;
}

export interface LoginEmptyStateParams {
  email: string;
  path?: PasswordRouteName;
}

export interface AccountAlreadyAddedParams {
  /** A position in `myAccounts`. */
  index: number;
}

export interface AccountAddedScreenParams {
  clubName: string;
}

export interface ResetPasswordScreenParams {
  email: string;
  clubId?: Id;
}

/** Every route of the flow, in either stack, with its params. */
export type SignInParamList = {
  LoginScreen: LoginScreenParams | undefined;
  RegisterScreen: undefined;
  LoginMultipleAccounts: LoginMultipleAccountsParams;
  Password: PasswordParams;
  PasswordScreen: PasswordParams;
  LoginEmptyState: LoginEmptyStateParams;
  AccountAlreadyAdded: AccountAlreadyAddedParams;
  AccountAddedScreen: AccountAddedScreenParams;
  ResetPasswordScreen: ResetPasswordScreenParams;
};

export type SignInRouteName = keyof SignInParamList;

/** The add-account flow's routes in the account stack. */
export type AccountStackSignInParamList = Pick<
  SignInParamList,
  | 'AccountAddedScreen'
  | 'AccountAlreadyAdded'
  | 'LoginScreen'
  | 'LoginMultipleAccounts'
  | 'PasswordScreen'
  | 'LoginEmptyState'
  | 'ResetPasswordScreen'
>;
