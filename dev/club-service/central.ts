/*
 * Answers what a person asks before being signed in to a club: which clubs an e-mail belongs to,
 * the sign-in itself and the password reset. The handlers read the body through one helper that
 * gives undefined for anything that is not an object, then go from e-mail to user to the account
 * in the chosen club.
 */
import { fail, isObject, ok, type Route } from './http';
import type { DemoStore } from './store';
import type { Views } from './views';

/** What a route of the central host gets. */
export interface CentralContext {
  store: DemoStore;
  views: Views;
  body: unknown;
}

const field = (record: unknown, key: string): unknown => (isObject(record) ? record[key] : undefined);

/** Sign-in, e-mail look-up and password reset. */
export const centralRoutes: Route<CentralContext>[] = [
  {
    method: 'POST',
    path: '/api/login',
    handle: ({ store, views, body }) => {
      const credentials = field(body, 'user');
      const user = store.userByEmail(field(credentials, 'email'));
      const account = user && store.accountInClub(user, field(body, 'club_id'));
      // An unknown e-mail, a club the user is not in and a wrong password get the same answer, so
      // it does not tell which one failed.
      if (!account || field(credentials, 'password') !== user.password) return fail(401, 'signInFailed');
      return ok(views.login(account));
    },
  },
  {
    method: 'POST',
    path: '/api/email_info',
    handle: ({ store, views, body }) => {
      const user = store.userByEmail(field(body, 'email'));
      // A membership whose club is not in the store is left out.
      const clubs = (user?.memberships ?? []).flatMap((m) => {
        const club = store.clubById(m.clubId);
        return club ? [views.club(club)] : [];
      });
      if (clubs.length === 0) return fail(404, 'emailUnknown');
      // The shape depends on the count: one club comes as an object with "club", two or more as a
      // plain array.
      return ok(clubs.length > 1 ? clubs : { club: clubs[0] });
    },
  },
  {
    method: 'POST',
    path: '/api/reset-password',
    handle: ({ store, views, body }) => {
      const user = store.userByEmail(field(field(body, 'user'), 'email'));
      const account = user && store.accountInClub(user, field(body, 'club_id'));
      if (!account) return fail(404, 'emailUnknown');
      const club = views.club(account.club);
      return ok({ club_name: club.name, club_logo: club.logo });
    },
  },
];
