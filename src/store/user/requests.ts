import {
  customRequestThunk,
  optional,
  requestThunk,
  UnexpectedAnswerError,
  type AnswerKind,
  type RequestError,
  type RequestOptions,
} from '../../services/request';
import type { AppThunk } from '../thunk';
import {
  FETCH_EMAIL_INFO_FAILURE,
  FETCH_PROFILE_FAILURE,
  FETCH_PROFILE_SUCCESS,
  FETCH_USER_FAILURE,
  FETCH_USER_SUCCESS,
  RESET_PASSWORD_FAILURE,
  RESET_PASSWORD_SUCCESS,
  UPDATE_BILLING_FAILURE,
  UPDATE_BILLING_SUCCESS,
  UPDATE_EMAIL_FAILURE,
  UPDATE_EMAIL_SUCCESS,
  UPDATE_USER_FAILURE,
  UPDATE_USER_SUCCESS,
} from './actionTypes';
import type { UserUpdatePayload } from './actions';
import type { Club, Id, LoginResponse, ProfileResponse } from './types';

// The session requests: sign-in, e-mail look-up and password reset on the central host; the profile and its
// updates on the active club's host.

export interface Credentials {
  email: string;
  password: string;
  clubId: Id;
}

export interface ResetPasswordResponse {
  club_name: string;
  club_logo: string;
  [key: string]: unknown;
}

/** Answer of "profile" and "profile/email" updates. */
export type UpdateUserResponse = UserUpdatePayload;

export interface UpdateBillingResponse {
  billing: unknown;
  [key: string]: unknown;
}

export type Fields = Record<string, unknown>;

type Outcome<S extends string, P, F extends string> =
  { type: S; payload: P } | { type: F; error: RequestError };

export type FetchUserAction = Outcome<typeof FETCH_USER_SUCCESS, LoginResponse, typeof FETCH_USER_FAILURE>;
export type FetchEmailInfoFailureAction = { type: typeof FETCH_EMAIL_INFO_FAILURE; error: RequestError };
export type ResetPasswordAction = Outcome<
  typeof RESET_PASSWORD_SUCCESS,
  ResetPasswordResponse,
  typeof RESET_PASSWORD_FAILURE
>;
export type FetchProfileAction = Outcome<
  typeof FETCH_PROFILE_SUCCESS,
  ProfileResponse,
  typeof FETCH_PROFILE_FAILURE
>;
export type UpdateUserAction = Outcome<
  typeof UPDATE_USER_SUCCESS,
  UpdateUserResponse,
  typeof UPDATE_USER_FAILURE
>;
export type UpdateEmailAction = Outcome<
  typeof UPDATE_EMAIL_SUCCESS,
  UpdateUserResponse,
  typeof UPDATE_EMAIL_FAILURE
>;
export type UpdateBillingAction = Outcome<
  typeof UPDATE_BILLING_SUCCESS,
  UpdateBillingResponse,
  typeof UPDATE_BILLING_FAILURE
>;

/** Thrown by `updateEmail` when no answer came (network error, time-out); carries only the safe record. */
export class UpdateEmailNoAnswerError extends Error {
  readonly error: RequestError;

  constructor(error: RequestError) {
    super(error.message);
    this.name = 'UpdateEmailNoAnswerError';
    this.error = error;
  }
}

/** The success and failure creators of one request, for an answer of type P. */
const actionsFor =
  <P>() =>
  <S extends string, F extends string>(success: S, failure: F) => ({
    success: (payload: P): Outcome<S, P, F> => ({ type: success, payload }),
    failure: (error: RequestError): Outcome<S, P, F> => ({ type: failure, error }),
  });

// What the session reducer reads of a sign-in or profile answer: without these records the account is unusable.
const loginAnswer: AnswerKind = {
  record: { token: 'text', user: 'record', club: 'record', membership: 'record' },
};
const profileAnswer: AnswerKind = {
  record: {
    user: 'record',
    club: 'record',
    membership: 'record',
    teams: optional('list'),
    teamsCoached: optional('list'),
  },
};
// The save stands on the stored records coming back: a `{}` would close the form with nothing saved.
const userUpdateAnswer: AnswerKind = { record: { user: 'record', membership: 'record' } };
// Several clubs, or the one club: anything else names no club to sign in to.
const emailInfoAnswer: AnswerKind = {
  either: [{ list: 'record', atLeast: 2 }, { record: { club: 'record' } }],
};

const signIn = (
  { email, password, clubId }: Credentials,
  answer: AnswerKind = loginAnswer,
): RequestOptions => ({
  host: 'central',
  method: 'POST',
  path: '/api/login',
  body: { user: { email, password }, club_id: clubId },
  answer,
});

export const fetchUser = (credentials: Credentials): AppThunk<Promise<FetchUserAction>> =>
  requestThunk(signIn(credentials), actionsFor<LoginResponse>()(FETCH_USER_SUCCESS, FETCH_USER_FAILURE));

/** True when the service accepts the password (status 200); changes no state. */
export const checkEmailPasswordCombination = (credentials: Credentials): AppThunk<Promise<boolean>> =>
  // Nothing of it is kept, but a 200 that is no record (a proxy's page) says nothing about the password.
  customRequestThunk<unknown, boolean>(signIn(credentials, 'record'), (result) => ({
    result: result.kind === 'success',
  }));

/**
 * The clubs of an address: the list when there are several, otherwise the one club; the failure action when
 * the service knows no club for it, or when its 200 names no club (a list of one or none, a record without
 * `club`), which says nothing about the address.
 */
export const fetchEmailInfo = (
  email: string,
): AppThunk<Promise<Club[] | Club | FetchEmailInfoFailureAction>> =>
  customRequestThunk<Club[] | { club: Club }, Club[] | Club | FetchEmailInfoFailureAction>(
    { host: 'central', method: 'POST', path: '/api/email_info', body: { email }, answer: emailInfoAnswer },
    (result) => {
      if (result.kind !== 'success') {
        const action: FetchEmailInfoFailureAction = { type: FETCH_EMAIL_INFO_FAILURE, error: result.error };
        return { action, result: action };
      }
      const answer = result.data;
      return { result: Array.isArray(answer) ? answer : answer.club };
    },
  );

export const resetPassword = ({
  email,
  clubId,
}: {
  email: string;
  clubId: Id;
}): AppThunk<Promise<ResetPasswordAction>> =>
  requestThunk(
    {
      host: 'central',
      method: 'POST',
      path: '/api/reset-password',
      body: { user: { email }, club_id: clubId },
      answer: { record: { club_name: 'text', club_logo: optional('text') } },
    },
    actionsFor<ResetPasswordResponse>()(RESET_PASSWORD_SUCCESS, RESET_PASSWORD_FAILURE),
  );

export const fetchProfile = (): AppThunk<Promise<FetchProfileAction>> =>
  requestThunk(
    { method: 'GET', path: 'profile', answer: profileAnswer },
    actionsFor<ProfileResponse>()(FETCH_PROFILE_SUCCESS, FETCH_PROFILE_FAILURE),
  );

/** One save of the own profile: the membership fields travel inside `user`, under `memberships` "0". */
export const updateUser = (
  userFields: Fields,
  membershipFields: Fields,
): AppThunk<Promise<UpdateUserAction>> =>
  requestThunk(
    {
      method: 'PATCH',
      path: 'profile',
      body: { user: { ...userFields, memberships: { '0': membershipFields } } },
      answer: userUpdateAnswer,
    },
    actionsFor<UpdateUserResponse>()(UPDATE_USER_SUCCESS, UPDATE_USER_FAILURE),
  );

/**
 * The e-mail change. Resolves to the success or (for another 2xx) the failure action; when the service refuses
 * the change, to the `message` of its answer ("E-mail taken"), with nothing dispatched or reported. When no
 * answer came it rejects with `UpdateEmailNoAnswerError`, again with nothing dispatched or reported, so the
 * screen can tell the member.
 */
export const updateEmail = (
  userFields: Fields,
): AppThunk<Promise<UpdateEmailAction | string | undefined>> => {
  const actions = actionsFor<UpdateUserResponse>()(UPDATE_EMAIL_SUCCESS, UPDATE_EMAIL_FAILURE);
  return customRequestThunk<UpdateUserResponse, UpdateEmailAction | string | undefined>(
    { method: 'PATCH', path: 'profile/email', body: { user: userFields }, answer: userUpdateAnswer },
    (result) => {
      if (result.kind === 'success') {
        const action = actions.success(result.data);
        return { action, result: action };
      }
      if (result.kind === 'unaccepted' || result.failure instanceof UnexpectedAnswerError) {
        const action = actions.failure(result.error);
        return { action, result: action };
      }
      if (result.error.status === undefined) throw new UpdateEmailNoAnswerError(result.error);
      const message = (result.error.body as { message?: unknown } | null | undefined)?.message;
      return { report: false, result: typeof message === 'string' ? message : undefined };
    },
  );
};

export const updateBilling = (billingFields: Fields): AppThunk<Promise<UpdateBillingAction>> =>
  requestThunk(
    {
      method: 'POST',
      path: 'profile/billing',
      body: { billing: billingFields },
      answer: { record: { billing: 'record' } },
    },
    actionsFor<UpdateBillingResponse>()(UPDATE_BILLING_SUCCESS, UPDATE_BILLING_FAILURE),
  );
