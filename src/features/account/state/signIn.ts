import { resetToNews } from '../../../app/navigation/navigationRef';
import type { RequestError } from '../../../services/requestError';
import type { AppThunk } from '../../../store/thunk';
import { setActiveUser } from '../../../store/user/actions';
import { FETCH_EMAIL_INFO_FAILURE } from '../../../store/user/actionTypes';
import {
  fetchEmailInfo,
  fetchProfile,
  fetchUser,
  type FetchEmailInfoFailureAction,
} from '../../../store/user/requests';
import type { AccountEntry, Club, Id } from '../../../store/user/types';
import { fetchMessages } from '../../messages/state/requests';
import type {
  AccountAlreadyAddedParams,
  LoginEmptyStateParams,
  LoginMultipleAccountsParams,
  PasswordParams,
  PasswordRouteName,
} from './signInTypes';

/** What the e-mail look-up resolves to. */
export type EmailLookupAnswer = Club[] | Club | FetchEmailInfoFailureAction;

/** Where the e-mail step leads. */
export type EmailStep =
  | { kind: 'open'; route: 'LoginMultipleAccounts'; params: LoginMultipleAccountsParams }
  | { kind: 'open'; route: 'LoginEmptyState'; params: LoginEmptyStateParams }
  | { kind: 'open'; route: PasswordRouteName; params: PasswordParams }
  | { kind: 'open'; route: 'AccountAlreadyAdded'; params: AccountAlreadyAddedParams }
  /** No answer, the service failed, or its answer named no club: nothing is known about the address. */
  | { kind: 'trouble' };

export type SignInResult = { kind: 'signedIn'; clubName: string } | { kind: 'refused' } | { kind: 'trouble' };

/** A screen's navigation: the reset goes to the tab navigator above it. */
type Navigation = NonNullable<Parameters<typeof resetToNews>[0]>;

/** The params with the flow marker, which is left out, not sent empty, in the signed-out stack. */
export function withPath<T extends object>(params: T, path: PasswordRouteName | undefined): T {
  return path === undefined ? params : { ...params, path };
}

/**
 * A failure that says nothing about the member's input: no answer came, the service itself failed, or a 2xx
 * came that was not the service's answer (a proxy's or a hotspot's page, an empty 204).
 */
export function isServiceTrouble(error: RequestError): boolean {
  const status = error.status;
  return status === undefined || status >= 500 || (status >= 200 && status < 300);
}

function isLookupFailure(answer: EmailLookupAnswer): answer is FetchEmailInfoFailureAction {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    (answer as { type?: unknown }).type === FETCH_EMAIL_INFO_FAILURE
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const emailOf = (entry: AccountEntry): unknown => (entry.data as { user?: { email?: unknown } }).user?.email;

/**
 * The e-mail step's decision from the look-up's answer and the accounts on the device. The address is matched
 * exactly as typed; clubs of the answer count as added when an account with the same club name and address is
 * on the device.
 */
export function decideEmailStep(
  answer: EmailLookupAnswer,
  email: string,
  myAccounts: AccountEntry[] | undefined,
  path: PasswordRouteName | undefined,
): EmailStep {
  if (isLookupFailure(answer) && isServiceTrouble(answer.error)) return { kind: 'trouble' };
  const isList = Array.isArray(answer) && answer.length > 1;

  const index = (myAccounts ?? []).findIndex((entry) => emailOf(entry) === email);
  if (index === -1) {
    if (isList) {
      return {
        kind: 'open',
        route: 'LoginMultipleAccounts',
        params: withPath({ accounts: answer, email }, path),
      };
    }
    if (isLookupFailure(answer)) {
      return { kind: 'open', route: 'LoginEmptyState', params: withPath({ email }, path) };
    }
    if (!isRecord(answer)) return { kind: 'trouble' };
    return { kind: 'open', route: path ?? 'Password', params: withPath({ email, club: answer }, path) };
  }

  const accounts = myAccounts ?? [];
  const kept = isList
    ? answer.filter(
        (club) => !accounts.some((entry) => entry.club.name === club.name && emailOf(entry) === email),
      )
    : [];
  if (kept.length > 0) {
    return {
      kind: 'open',
      route: 'LoginMultipleAccounts',
      params: withPath({ accounts: kept, email }, path),
    };
  }
  return { kind: 'open', route: 'AccountAlreadyAdded', params: { index } };
}

/** Looks the typed address up and tells where the e-mail step leads. */
export const checkEmail =
  (email: string, path: PasswordRouteName | undefined): AppThunk<Promise<EmailStep>> =>
  async (dispatch, getState) => {
    const answer = await dispatch(fetchEmailInfo(email));
    return decideEmailStep(answer, email, getState().user.myAccounts, path);
  };

/** The club choice's order: by name in the language's collation, ignoring case and accents; ties stay. */
export function sortClubsByName(clubs: readonly Club[], locale: string): Club[] {
  const { compare } = new Intl.Collator(locale, { sensitivity: 'base' });
  const name = (club: Club) => (typeof club.name === 'string' ? club.name : '');
  return clubs
    .map((club, position) => ({ club, position }))
    .sort((a, b) => compare(name(a.club), name(b.club)) || a.position - b.position)
    .map(({ club }) => club);
}

/**
 * Signs in to one club. A success makes the new account active; the active account's thread list is loaded
 * afterwards, unless nothing is signed in then (it would go to no club host).
 */
export const signIn =
  (credentials: {
    email: string;
    password: string;
    clubId: Id | undefined;
  }): AppThunk<Promise<SignInResult>> =>
  async (dispatch, getState) => {
    const { email, password, clubId } = credentials;
    // Without a club the request goes without a club id, and the service refuses it like a wrong password.
    const action = await dispatch(fetchUser({ email, password, clubId: clubId as Id }));
    const failed = 'error' in action;
    if (!failed || getState().user.token) void dispatch(fetchMessages());
    if (!failed) {
      const name = action.payload.club?.name;
      return { kind: 'signedIn', clubName: typeof name === 'string' ? name : '' };
    }
    return isServiceTrouble(action.error) ? { kind: 'trouble' } : { kind: 'refused' };
  };

/** After an account was added: the News tab, then the new account's profile. */
export const finishAddAccount =
  (navigation: Navigation): AppThunk<void> =>
  (dispatch) => {
    resetToNews(navigation);
    void dispatch(fetchProfile());
  };

/** Makes the account at that position of `myAccounts` active, shows the News tab and reloads the profile. */
export const onSwitchAccount =
  (index: number, navigation: Navigation): AppThunk<void> =>
  (dispatch) => {
    dispatch(setActiveUser(index));
    resetToNews(navigation);
    void dispatch(fetchProfile());
  };
