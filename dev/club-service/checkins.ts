// Check-in and team-membership routes of a club host.
import type { ClubContext } from './club';
import { type Answer, fail, isObject, json, ok, type Route } from './http';
import { sameId } from './store';
import type { Lang, LocationFile, TeamFile, TrainingFile } from './types';

/**
 * Each text needs both languages, because refuse picks one by the request's language.
 */
const TEXTS = {
  sessionNotHere: { en: 'This session is not held here', de: 'Diese Veranstaltung findet hier nicht statt' },
  notInTeam: { en: 'You are not in this team', de: 'Du bist nicht in diesem Team' },
  notInPlan: {
    en: 'This team is not part of your membership plan',
    de: 'Dieses Team gehört nicht zu deinem Mitgliedstarif',
  },
  notPending: { en: 'There is no request to answer', de: 'Es gibt keine Anfrage zu beantworten' },
  notMember: { en: 'This person is not in the team', de: 'Diese Person ist nicht im Team' },
};

/** A refusal in the form the team requests give it: `{"error": text}` in the request's language. */
const refuse = (status: number, key: keyof typeof TEXTS, lang: Lang): Answer =>
  json(status, { error: TEXTS[key][lang] });

type PlaceType = 'facility' | 'court';

/**
 * A location can carry both ids. One with facility 3 and court 7 is found under facility 3 and
 * under court 7, but not under court 8 of the same facility.
 */
const placeIdOf = (location: LocationFile, type: PlaceType): number | undefined =>
  type === 'facility' ? location.facilityId : location.courtId;

/** The sessions of the club held at a facility (on any of its courts) or on a court. */
function sessionsAt(ctx: ClubContext, type: PlaceType, id: unknown) {
  // A training names its location by a key into this table. One without a location, or with a key
  // the table lacks, is held nowhere and drops out.
  const { locations } = ctx.store.data.calendar;
  return ctx.views.clubTrainings(ctx.account.club).filter(({ training }) => {
    const location = training.location ? locations[training.location] : undefined;
    return location !== undefined && sameId(placeIdOf(location, type), id);
  });
}

/**
 * Coaches lead a team. They belong to it even when they are not in its list of members.
 */
const leads = (team: TeamFile, membershipId: number): boolean => team.coachIds.includes(membershipId);
const belongs = (team: TeamFile, membershipId: number): boolean =>
  team.memberIds.includes(membershipId) || leads(team, membershipId);

/** What the app shows for a scanned code: the place, the member's teams and the sessions held there. */
function placeDetails(type: PlaceType) {
  // The type is fixed when the route is set up; the inner function is the actual handler and runs
  // for each request.
  return (ctx: ClubContext, params: Record<string, string>): Answer => {
    const { views, account, store } = ctx;
    const sessions = sessionsAt(ctx, type, params.id);
    // The place is described by the location of the first session found. For a facility, the other
    // sessions may be on other courts.
    const place = sessions[0]?.training.location;
    // A place of another club, or one without sessions, is not a check-in place of this club.
    if (!place) return fail(404, 'notFound', ctx.lang);
    // This look-up finds an entry, because sessionsAt keeps only sessions with a known location.
    const location = store.data.calendar.locations[place];
    const id = account.membership.id;
    // The trainings include those of teams the member is not in; teamMembershipIds is what tells
    // them apart.
    return ok({
      facility: { id: location.facilityId, name: location.facility_name },
      ...(type === 'court' ? { court: { id: location.courtId, name: location.court_name } } : {}),
      location: { name: location.location_name, imageUrl: null },
      teamMembershipIds: views
        .clubTeams(account.club)
        .filter((team) => belongs(team, id))
        .map((team) => team.id),
      trainings: sessions.map(({ training, team }) => views.training(training, team, account)),
    });
  };
}

/**
 * A training without an instance id counts under its own id, so its check-ins still have a number
 * to be found by.
 */
const instanceOf = (training: TrainingFile): number => training.training_instance_id ?? training.id;

/** Checks the member in to today's occurrence of the session; a second check-in gives the first one back. */
function checkInAt(type: PlaceType) {
  return (ctx: ClubContext): Answer => {
    const { store, views, account, lang, body } = ctx;
    if (!isObject(body)) return fail(422, 'invalidBody', lang);
    // The route's type decides which field holds the place, so a court id sent to the facility
    // route is not read.
    const placeId = type === 'facility' ? body.facility_id : body.court_id;
    // The session is searched among those held at the scanned place. A valid training id from
    // elsewhere in the club is therefore refused.
    const found = sessionsAt(ctx, type, placeId).find(({ training }) =>
      sameId(training.id, body.training_id),
    );
    if (!found) return refuse(422, 'sessionNotHere', lang);
    const membershipId = account.membership.id;
    if (!belongs(found.team, membershipId)) return refuse(403, 'notInTeam', lang);
    const today = store.clock.today();
    const instanceId = instanceOf(found.training);
    // Member, instance and day together identify a check-in. The day comes from the store's clock,
    // so the same session can be checked in to again on another day.
    let record = store.checkins.find(
      (one) => one.membershipId === membershipId && one.instanceId === instanceId && one.date === today,
    );
    if (!record) {
      // Cutting the ISO time to 19 characters drops the milliseconds and the zone mark:
      // "T18:30:00.000Z" ends as "T18:30:00".
      record = {
        membershipId,
        trainingId: found.training.id,
        instanceId,
        date: today,
        checkinAt: store.clock.now().toISOString().slice(0, 19),
      };
      store.checkins.push(record);
    }
    return ok(views.checkin(record, account.club));
  };
}

/** A team lead checks a member in to today's occurrence, or out when the member is in already. */
function checkInMember(ctx: ClubContext): Answer {
  const { store, views, account, lang, body } = ctx;
  const input = isObject(body) ? body.userForCheckin : undefined;
  if (!isObject(input)) return fail(422, 'invalidBody', lang);
  // Here the session is found by its instance id, not by its training id as in checkInAt;
  // trainings whose instance id is null cannot be found this way.
  const found = views
    .clubTrainings(account.club)
    .find(
      ({ training }) =>
        training.training_instance_id !== null &&
        sameId(training.training_instance_id, input.training_instance_id),
    );
  if (!found) return fail(404, 'notFound', lang);
  if (!leads(found.team, account.membership.id)) return fail(403, 'forbidden', lang);
  // The id is taken from the team's own list, so the record holds a number even if the request
  // sent text. A coach who is not also in memberIds is refused.
  const membershipId = found.team.memberIds.find((id) => sameId(id, input.membership_id));
  if (membershipId === undefined) return refuse(422, 'notMember', lang);
  const today = store.clock.today();
  const instanceId = instanceOf(found.training);
  // The same three values as in checkInAt identify the record, so a lead can also check out a
  // member who checked in personally.
  const index = store.checkins.findIndex(
    (one) => one.membershipId === membershipId && one.instanceId === instanceId && one.date === today,
  );
  if (index >= 0) {
    store.checkins.splice(index, 1);
    return ok({ checkedIn: false });
  }
  store.checkins.push({
    membershipId,
    trainingId: found.training.id,
    instanceId,
    date: today,
    checkinAt: store.clock.now().toISOString().slice(0, 19),
  });
  return ok({ checkedIn: true });
}

function checkinList({ store, views, account }: ClubContext): Answer {
  // filter makes a new array, so the reverse below leaves the store's order alone. The check-in
  // added last comes first.
  const own = store.checkins.filter((record) => record.membershipId === account.membership.id);
  return ok({ checkins: own.reverse().map((record) => views.checkin(record, account.club)) });
}

/**
 * Gives a new array and leaves the old one as it was; an id that is not in it changes nothing.
 */
const without = (ids: number[], id: number): number[] => ids.filter((one) => one !== id);

/**
 * Searches the teams of the member's club only, so a team of another club counts as not found.
 */
const teamOf = (ctx: ClubContext, id: unknown): TeamFile | undefined =>
  ctx.views.clubTeams(ctx.account.club).find((team) => sameId(team.id, id));

/** The member's own change, decided by the member's state: leave, withdraw, ask to join or join. */
function changeMembership(ctx: ClubContext): Answer {
  const { views, account, lang, body } = ctx;
  const team = teamOf(ctx, isObject(body) ? body.id : undefined);
  if (!team) return fail(404, 'notFound', lang);
  const id = account.membership.id;
  // The present state is tested before the plan, so a member can leave or withdraw even when the
  // team is not in the plan. With requestRequired set, the first request puts the member on the
  // waiting list and a second one takes them off again.
  if (team.memberIds.includes(id)) team.memberIds = without(team.memberIds, id);
  else if (team.pendingIds.includes(id)) team.pendingIds = without(team.pendingIds, id);
  else if (!team.in_plan) return refuse(422, 'notInPlan', lang);
  else {
    if (team.requestRequired) team.pendingIds = [...team.pendingIds, id];
    else team.memberIds = [...team.memberIds, id];
    // Someone who was removed before and now comes back must not stay listed as deleted. A team
    // without such a list keeps it undefined.
    team.deletedIds = team.deletedIds && without(team.deletedIds, id);
  }
  return ok(views.team(team, account));
}

/** A lead's answer to a request: accept moves a waiting person in; reject turns them down or removes a member. */
function leadDecision(decision: 'accept' | 'reject') {
  return (ctx: ClubContext): Answer => {
    const { views, account, lang, body } = ctx;
    const input = isObject(body) ? body : {};
    const team = teamOf(ctx, input.team_id);
    if (!team) return fail(404, 'notFound', lang);
    if (!leads(team, account.membership.id)) return fail(403, 'forbidden', lang);
    // Both searches give the id as the team stores it, which the strict comparison in without
    // needs.
    const pending = team.pendingIds.find((id) => sameId(id, input.membership_id));
    const member = team.memberIds.find((id) => sameId(id, input.membership_id));
    if (decision === 'accept') {
      if (pending === undefined) return refuse(422, 'notPending', lang);
      team.pendingIds = without(team.pendingIds, pending);
      team.memberIds = [...team.memberIds, pending];
    } else if (pending !== undefined) {
      // A turned-down request leaves no trace, while a removed member is also noted in deletedIds.
      // The waiting list is looked at first.
      team.pendingIds = without(team.pendingIds, pending);
    } else if (member !== undefined) {
      team.memberIds = without(team.memberIds, member);
      team.deletedIds = [...(team.deletedIds ?? []), member];
    } else {
      return refuse(422, 'notMember', lang);
    }
    return ok(views.team(team, account));
  };
}

/**
 * placeDetails, checkInAt and leadDecision are called once, here, and each call gives a handler
 * with its own type or decision.
 */
export const checkinRoutes: Route<ClubContext>[] = [
  { method: 'GET', path: 'checkins', handle: checkinList },
  { method: 'GET', path: 'checkin/facility/:id', handle: placeDetails('facility') },
  { method: 'GET', path: 'checkin/court/:id', handle: placeDetails('court') },
  { method: 'POST', path: 'checkin/facility', handle: checkInAt('facility') },
  { method: 'POST', path: 'checkin/court', handle: checkInAt('court') },
  { method: 'POST', path: 'checkin/membership', handle: checkInMember },
  { method: 'PATCH', path: 'teams', handle: changeMembership },
  { method: 'PATCH', path: 'teams/accept', handle: leadDecision('accept') },
  { method: 'PATCH', path: 'teams/reject', handle: leadDecision('reject') },
];
