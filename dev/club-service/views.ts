/*
 * Turns the stored records of a club into the objects the service answers with. Most methods take
 * an account, which joins a user, a membership and a club, and look up teams, threads and
 * trainings in the shared store on each call, so an answer follows the current state and nothing
 * is cached here. Small builders for file addresses, members and teams feed the larger answers
 * such as profile, calendar and thread. Records that hold an age in minutes or days are dated back
 * from the moment the store was loaded, so their dates stay fixed while the service runs.
 */
import type { GeneratedMember } from './largeClub';
import { type Account, type DemoStore, sameId } from './store';
import type {
  ArticleFile,
  CheckinRecord,
  Club,
  ClubFile,
  ClubTeam,
  JsonObject,
  LoginResponse,
  Member,
  MessageFile,
  Membership,
  ProfileResponse,
  PublicProfile,
  TeamFile,
  ThreadFile,
  TrainingFile,
  User,
  UserFile,
  Weekday,
} from './types';

/** Base address of a club's host, e.g. "http://falkenried.localhost:4100". */
export type ClubOrigin = (club: ClubFile) => string;

/**
 * Spread before the stored fields in `membership`, so a stored value wins and a missing one still
 * reaches the client with a definite value. The arrays are shared by every answer that falls back
 * on them, so treat them as read-only.
 */
const MEMBERSHIP_DEFAULTS = {
  active: true,
  private: false,
  title: null,
  phoneNumber: '',
  street: '',
  addressOption: '',
  zip: '',
  city: '',
  country: '',
  payer_id: null,
  is_payer: false,
  is_same_address_for_billing: true,
  field_privacy_settings: [],
  custom_fields: [],
  subscriptions: [],
};

/** A date-time `minutes` before `now`, in UTC without a zone mark, as the service writes them. */
export const utcTextBefore = (now: Date, minutes: number): string =>
  new Date(now.getTime() - minutes * 60_000).toISOString().slice(0, 19);

/** Builds the service's answers from the store's current state. */
export class Views {
  constructor(
    private readonly store: DemoStore,
    private readonly origin: ClubOrigin,
  ) {}

  asset(club: ClubFile, file: string): string {
    return `${this.origin(club)}/assets/${file}`;
  }

  /**
   * Uploads sit under another path than assets, so the caller has to know which kind of file name
   * it holds; `picture` and `thread` choose by the field the name came from.
   */
  uploadUrl(club: ClubFile, name: string): string {
    return `${this.origin(club)}/uploads/${name}`;
  }

  /**
   * Everything but the two fields taken out passes through, so a field added to the club record
   * reaches clients unless it is removed here too. The membership fields are sent separately by
   * `profile`.
   */
  club(club: ClubFile): Club {
    const { logoFile, membershipFields: _fields, ...rest } = club;
    return { ...rest, logo: this.asset(club, logoFile) };
  }

  /**
   * Copies named fields instead of spreading, so a new field of the user record stays inside the
   * service until it is listed here. Absent optional values become null.
   */
  user(user: UserFile): User {
    return {
      id: user.id,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      imageUrl: user.imageUrl ?? null,
      slug: user.slug,
      dob: user.dob ?? null,
      gender: user.gender ?? null,
    };
  }

  /**
   * The fields taken out here do not belong in the plain membership: billing, for one, is added by
   * `profile`, and documents by `publicProfile`. The two computed flags come after the spread, so
   * they override stored values of the same name.
   */
  membership(account: Account): Membership {
    const {
      clubId: _club,
      billing: _billing,
      followedCategories: _followed,
      documents: _documents,
      ...fields
    } = account.membership;
    const id = account.membership.id;
    return {
      ...MEMBERSHIP_DEFAULTS,
      ...fields,
      id,
      isCoach: this.clubTeams(account.club).some((team) => team.coachIds.includes(id)),
      hasUnseenMessages: this.visibleThreads(account).some((thread) =>
        unread(this.store.notificationsOf(thread, id)),
      ),
    };
  }

  /**
   * Takes a membership id, while the `id` in the result is the user's id; keep the two apart when
   * comparing. An own image file wins over a stored image address, and null means neither exists.
   * An unknown id gives undefined, which the list builders filter out.
   */
  member(membershipId: number): Member | undefined {
    const account = this.store.accountByMembershipId(membershipId);
    if (!account) return undefined;
    const { user } = account;
    return {
      id: user.id,
      membershipId,
      firstName: user.firstName,
      lastName: user.lastName,
      imageUrl: user.imageFile ? this.asset(account.club, user.imageFile) : (user.imageUrl ?? null),
      slug: user.slug,
    };
  }

  /** The club's directory: every member of the club, then the generated ones of a filled club. */
  directory(viewer: Account): Member[] {
    const own = this.store
      .accounts()
      .filter((account) => account.club.id === viewer.club.id)
      .map((account) => this.member(account.membership.id))
      .filter((member): member is Member => member !== undefined);
    return [...own, ...this.store.generatedMembers(viewer.club)];
  }

  /**
   * A member's public profile as `viewer` may see it: everything for oneself (with the documents), only
   * `privacyError` for another member who is private, else the fields the member has not hidden and the
   * public club-defined fields. Undefined for a user who is no member of the viewer's club.
   */
  publicProfile(viewer: Account, userId: unknown): PublicProfile | undefined {
    // The id arrives untyped, hence `sameId` instead of a strict comparison. The club test is part
    // of the search, so a user with accounts in several clubs is found with the one in the
    // viewer's club.
    const account = this.store
      .accounts()
      .find((candidate) => sameId(candidate.user.id, userId) && candidate.club.id === viewer.club.id);
    // No account matches, so the id may still belong to a generated member; if not, undefined goes
    // back to the caller.
    if (!account) {
      const generated = this.store.generatedMember(viewer.club, userId);
      return generated && generatedProfile(generated);
    }
    const own = account.membership.id === viewer.membership.id;
    const { membership, user } = account;
    // Has to come before any field is gathered: a private member's answer carries the error flag
    // and nothing else. The member's own view skips this.
    if (!own && membership.private === true) return { privacyError: true };
    // A field counts as hidden only if a setting names it with `public` exactly false. With no
    // entry, or with settings that are no array, it is shown, and members see their own fields
    // whatever the settings say.
    const hidden = (name: string): boolean =>
      !own &&
      Array.isArray(membership.field_privacy_settings) &&
      (membership.field_privacy_settings as { name?: unknown; public?: unknown }[]).some(
        (setting) => setting.name === name && setting.public === false,
      );
    // Hidden gives null, while a value that is merely missing keeps its own empty form: a hidden
    // phone number is null, one never entered is an empty string.
    const shown = <T>(name: string, value: T): T | null => (hidden(name) ? null : value);
    const text = (value: unknown): string => (typeof value === 'string' ? value : '');
    // A single setting covers street, address option, zip, city and country, and hiding turns them
    // into empty strings, not null.
    const addressHidden = hidden('membership.address');
    // The default is the reverse of `hidden`: a club-defined field reaches others only when it is
    // marked `public: true`, so an unmarked one stays with its owner.
    const customFields = Array.isArray(membership.custom_fields)
      ? (membership.custom_fields as { public?: unknown }[]).filter((field) => own || field.public === true)
      : [];
    const teams = this.clubTeams(account.club);
    const followed = Array.isArray(membership.followedCategories)
      ? (membership.followedCategories as { imageFile?: string }[])
      : [];
    // Teams are picked by the profile's member but built for the viewer, so each team's `status`
    // tells the viewer's standing in it, not the member's. The `documents` key is absent, not
    // empty, when someone else looks.
    return {
      user: {
        id: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        title: typeof membership.title === 'string' ? membership.title : null,
        imageUrl: user.imageUrl ?? null,
        slug: user.slug,
        email: shown('user.email', user.email),
        dob: shown('user.dob', user.dob ?? null),
        gender: shown('user.gender', user.gender ?? null),
      },
      membership: {
        phoneNumber: shown('membership.phone_number', text(membership.phoneNumber)),
        street: addressHidden ? '' : text(membership.street),
        address_option: addressHidden ? '' : text(membership.addressOption),
        zip: addressHidden ? '' : text(membership.zip),
        city: addressHidden ? '' : text(membership.city),
        country: addressHidden ? '' : text(membership.country),
        custom_fields: customFields,
      },
      teams: teams
        .filter((team) => team.memberIds.includes(membership.id))
        .map((team) => this.team(team, viewer)),
      teamsCoached: teams
        .filter((team) => team.coachIds.includes(membership.id))
        .map((team) => this.team(team, viewer)),
      sports: followed.map(({ imageFile, ...category }) => ({
        ...category,
        imageUrl: imageFile ? this.asset(account.club, imageFile) : null,
      })),
      ...(own ? { documents: this.documents(account) } : {}),
    };
  }

  /** The member's approved documents, each addressed at its file; uploads wait for approval and are not listed. */
  documents(account: Account): JsonObject[] {
    // The file name is replaced by a full address, or by null if the entry names no file. Anything
    // other than an array counts as no documents.
    const documents = account.membership.documents;
    if (!Array.isArray(documents)) return [];
    return (documents as { documentFile?: string }[]).map(({ documentFile, ...document }) => ({
      ...document,
      url: documentFile ? this.asset(account.club, documentFile) : null,
    }));
  }

  /**
   * Image addresses are built on the viewer's club, so the team has to belong to that club.
   */
  team(team: TeamFile, viewer: Account): ClubTeam {
    const id = viewer.membership.id;
    // The order decides when an id is in several lists: someone in both `memberIds` and
    // `deletedIds` is 'Accepted'. Coaching does not count, so a coach who is not in one of the
    // three lists gets null.
    const status = team.memberIds.includes(id)
      ? 'Accepted'
      : team.pendingIds.includes(id)
        ? 'Pending'
        : team.deletedIds?.includes(id)
          ? 'Deleted'
          : null;
    // Without an image file the `imageUrl` key is left out altogether, unlike in `member`, where
    // it is null.
    return {
      id: team.id,
      name: team.name,
      category: team.category,
      ...(team.imageFile ? { imageUrl: this.asset(viewer.club, team.imageFile) } : {}),
      description: team.description,
      members: this.members(team.memberIds),
      coaches: this.members(team.coachIds),
      pendingMembers: this.members(team.pendingIds),
      status,
      requestRequired: team.requestRequired,
      in_plan: team.in_plan,
    };
  }

  teams(account: Account): { myTeams: ClubTeam[]; teamsCoached: ClubTeam[]; teamsPending: ClubTeam[] } {
    const id = account.membership.id;
    const teams = this.clubTeams(account.club);
    // Each list is filtered on its own, so a coach who also trains in the team finds it in both
    // `myTeams` and `teamsCoached`.
    const pick = (test: (team: TeamFile) => boolean): ClubTeam[] =>
      teams.filter(test).map((team) => this.team(team, account));
    return {
      myTeams: pick((team) => team.memberIds.includes(id)),
      teamsCoached: pick((team) => team.coachIds.includes(id)),
      teamsPending: pick((team) => team.pendingIds.includes(id)),
    };
  }

  /**
   * Carries the account's token, which `profile` leaves out although it repeats the same user,
   * club and membership.
   */
  login(account: Account): LoginResponse {
    return {
      token: account.token,
      user: this.user(account.user),
      club: this.club(account.club),
      membership: this.membership(account),
    };
  }

  /**
   * Adds back what the smaller builders strip: billing from the membership and the field
   * definitions from the club. Pending teams are not passed on.
   */
  profile(account: Account): ProfileResponse {
    const { myTeams, teamsCoached } = this.teams(account);
    return {
      user: this.user(account.user),
      membership: this.membership(account),
      club: this.club(account.club),
      teams: myTeams,
      teamsCoached,
      billing: account.membership.billing ?? null,
      membership_fields: account.club.membershipFields,
    };
  }

  /** One weekly session as the calendar and the place details give it; members carry today's check-in. */
  training(training: TrainingFile, team: TeamFile, account: Account): object {
    const { calendar } = this.store.data;
    const location = training.location ? calendar.locations[training.location] : undefined;
    // `members` is split off so that the answer can replace it with entries carrying `checkedIn`;
    // coaches and pending members go out without that mark.
    const { members, ...clubTeam } = this.team(team, account);
    const today = this.store.clock.today();
    // Member, session instance and today's date must all match, so a check-in from an earlier day
    // does not count. A training without an instance id has nobody checked in.
    const checkedIn = (membershipId: number): boolean =>
      training.training_instance_id !== null &&
      this.store.checkins.some(
        (checkin) =>
          checkin.membershipId === membershipId &&
          checkin.instanceId === training.training_instance_id &&
          checkin.date === today,
      );
    // `locations` is a list of one entry, or empty when the training names no location or one the
    // calendar does not know.
    return {
      id: training.id,
      day: training.day,
      start_time: training.start_time,
      end_time: training.end_time,
      team: {
        ...clubTeam,
        members: members.map((member) => ({ ...member, checkedIn: checkedIn(member.membershipId) })),
      },
      locations: location
        ? [
            {
              location_name: location.location_name,
              facility_name: location.facility_name,
              court_name: location.court_name,
              address: location.address,
              qr_code_url: this.asset(account.club, 'qr-code.svg'),
              contact: location.contact,
            },
          ]
        : [],
      training_instance_id: training.training_instance_id,
    };
  }

  /** The club's weekly sessions with their teams. */
  clubTrainings(club: ClubFile): { training: TrainingFile; team: TeamFile }[] {
    // Trainings have no club of their own in this lookup; they belong to one through their team.
    // Returning an empty array from `flatMap` drops those whose team is not in this club, and the
    // pairing spares callers a second search.
    const teams = this.clubTeams(club);
    return this.store.data.calendar.trainings.flatMap((training) => {
      const team = teams.find((t) => t.id === training.teamId);
      return team ? [{ training, team }] : [];
    });
  }

  /** Every weekly session of the club by weekday, with the ids that tell the member's own teams apart. */
  calendar(account: Account): { team: object; club: object[] } {
    const { calendar } = this.store.data;
    // A weekday gets its list with its first session, so days without sessions have no key. Within
    // a day the sessions keep their stored order.
    const trainings: Partial<Record<Weekday, object[]>> = {};
    for (const { training, team } of this.clubTrainings(account.club)) {
      (trainings[training.day] ??= []).push(this.training(training, team, account));
    }
    const { myTeams, teamsCoached, teamsPending } = this.teams(account);
    // Event offsets count from the loading time, so an event keeps its date when the service runs
    // past midnight, whereas `training` asks the clock for today.
    const now = this.store.loadedAt;
    const { clock } = this.store;
    return {
      team: {
        trainings,
        member_ids: myTeams.map((team) => team.id),
        coaching_ids: teamsCoached.map((team) => team.id),
        pending_ids: teamsPending.map((team) => team.id),
      },
      club: calendar.events
        .filter((event) => event.clubId === account.club.id)
        .map(({ clubId: _club, startInDays, endInDays, ...event }) => ({
          ...event,
          startDate: clock.dateOf(now, startInDays),
          endDate: endInDays === null ? null : clock.dateOf(now, endInDays),
        })),
    };
  }

  /** One check-in as the check-in list gives it. */
  checkin(record: CheckinRecord, club: ClubFile): object {
    // The training, and through it the team, may not be found. The check-in is still answered from
    // its own record, with team and times undefined. The club serves only to address the team's
    // image.
    const training = this.store.data.calendar.trainings.find((t) => t.id === record.trainingId);
    const team = this.store.data.teams.find((t) => t.id === training?.teamId);
    return {
      checkin_at: record.checkinAt,
      training_instance: {
        id: record.instanceId,
        date: record.date,
        training_id: record.trainingId,
        team: team && {
          id: team.id,
          name: team.name,
          category: team.category,
          ...(team.imageFile ? { imageUrl: this.asset(club, team.imageFile) } : {}),
        },
        start_time: training?.start_time,
        end_time: training?.end_time,
      },
    };
  }

  /** The member's message threads, newest activity first. */
  threads(account: Account): object[] {
    // Dates are compared as text, which gives the order in time because they are written from year
    // down to second with fixed widths. A thread without messages sorts by its own date, which
    // `thread` puts into `latest_message`.
    return this.visibleThreads(account)
      .map((thread) => this.thread(thread, account))
      .sort((a, b) => b.latest_message.date.localeCompare(a.latest_message.date));
  }

  /** A chat message as the thread list and the thread channel send it. */
  message(thread: ThreadFile, message: MessageFile, club: ClubFile) {
    // The sender goes out in two shapes, `user` and `author`; both are undefined if the membership
    // id leads to no account.
    const sender = this.member(message.membershipId);
    // A reply is looked up in the same thread only and quoted one level deep, with text and
    // picture but not what it replied to in turn.
    const replied = thread.messages.find((m) => m.id === message.repliesToId);
    // A stored `createdAt` is taken as it is; otherwise `minutesAgo` is counted back from the
    // loading time.
    return {
      _id: message.id,
      id: message.id,
      text: message.text,
      image: this.picture(club, message),
      createdAt: message.createdAt ?? utcTextBefore(this.store.loadedAt, message.minutesAgo),
      user: sender && {
        _id: sender.membershipId,
        name: sender.firstName,
        firstName: sender.firstName,
        lastName: sender.lastName,
        avatar: sender.imageUrl,
        imageUrl: sender.imageUrl,
        membershipId: sender.membershipId,
        slug: sender.slug,
      },
      author: sender,
      repliedMessage: replied ? { text: replied.text, image: this.picture(club, replied) } : null,
    };
  }

  thread(thread: ThreadFile, viewer: Account) {
    const { club } = viewer;
    const team = this.store.data.teams.find((t) => t.id === thread.teamId);
    const author = this.named(thread.authorMembershipId);
    const messages = thread.messages.map((message) => this.message(thread, message, club));
    // The last entry is taken as the latest without sorting, so messages must be stored oldest
    // first and new ones appended.
    const last = messages[messages.length - 1];
    const date = thread.createdAt ?? utcTextBefore(this.store.loadedAt, thread.minutesAgo);
    // These two lists cover the whole team, while `recipients` below holds the participants, which
    // may be a smaller choice.
    const teamLeaders = this.members(team?.coachIds ?? []);
    const teamMembers = this.members(team?.memberIds ?? []);
    const { leaders, members } = this.participants(thread);
    return {
      id: thread.id,
      slug: thread.slug,
      title: thread.title,
      body: thread.body,
      date,
      team_name: team?.name ?? '',
      team_logo: team?.imageFile ? this.asset(club, team.imageFile) : this.asset(club, club.logoFile),
      author,
      latest_message: last
        ? { text: last.text, author: last.author, date: last.createdAt }
        : { text: thread.body, author, date },
      notifications: this.store.notificationsOf(thread, viewer.membership.id),
      isPinned: thread.isPinned,
      attachments: [
        ...thread.attachments.map((file) => this.asset(club, file)),
        ...(thread.uploadFiles ?? []).map((file) => this.uploadUrl(club, file)),
      ],
      recipients: { team_leaders: this.members(leaders), team_members: this.members(members) },
      team_leaders: teamLeaders,
      team_members: teamMembers,
      messages,
    };
  }

  /** The thread's participants as leads (its team's coaches) and members; all of the team unless chosen. */
  participants(thread: ThreadFile): { leaders: number[]; members: number[] } {
    const team = this.store.data.teams.find((t) => t.id === thread.teamId);
    const coachIds = team?.coachIds ?? [];
    // Without a choice the team's lists are returned as they stand, so someone who coaches and
    // trains is in both. An empty choice is still a choice and gives two empty lists. With coaches
    // 3 and 5 and chosen ids 5 and 8, the leaders are 5 and the members 8.
    if (!thread.participantIds) return { leaders: coachIds, members: team?.memberIds ?? [] };
    return {
      leaders: thread.participantIds.filter((id) => coachIds.includes(id)),
      members: thread.participantIds.filter((id) => !coachIds.includes(id)),
    };
  }

  /** Whoever takes part in the thread or leads its team. */
  mayRead(thread: ThreadFile, membershipId: number): boolean {
    const team = this.store.data.teams.find((t) => t.id === thread.teamId);
    if (!team) return false;
    // Tested before the chosen participants, so a coach can read a thread without being picked.
    // For others a choice replaces team membership: a team member who was not chosen is refused.
    if (team.coachIds.includes(membershipId)) return true;
    if (thread.participantIds) return thread.participantIds.includes(membershipId);
    return team.memberIds.includes(membershipId);
  }

  /**
   * An uploaded file wins over a supplied image. The picture is wrapped in an array of one, and
   * null stands for none.
   */
  private picture(club: ClubFile, message: MessageFile): string[] | null {
    if (message.uploadFile) return [this.uploadUrl(club, message.uploadFile)];
    return message.imageFile ? [this.asset(club, message.imageFile)] : null;
  }

  articles(account: Account): { articles: object[]; featured_articles: object[] } {
    // `filter` returns a new array, so sorting does not disturb the store's order. Fewest days ago
    // means newest first, and featured articles appear in both lists in that order.
    const articles = this.store.data.articles
      .filter((article) => article.clubId === account.club.id)
      .sort((a, b) => a.daysAgo - b.daysAgo);
    return {
      articles: articles.map((article) => this.article(article, account.club)),
      featured_articles: articles
        .filter((article) => article.featured)
        .map((article) => this.article(article, account.club)),
    };
  }

  /**
   * The stored query has no question mark; it is added only when there is a query. The age is
   * converted for `utcTextBefore`: 2 days become 2 * 24 * 60 = 2880 minutes.
   */
  article(article: ArticleFile, club: ClubFile) {
    return {
      slug: article.slug,
      title: article.title,
      url: `${this.origin(club)}/articles/${article.slug}${article.query ? `?${article.query}` : ''}`,
      cover_image_url: this.asset(club, article.coverFile),
      publishing_date: utcTextBefore(this.store.loadedAt, article.daysAgo * 24 * 60),
    };
  }

  /** Threads of the club's teams that the member takes part in or leads. */
  visibleThreads(account: Account): ThreadFile[] {
    // The team test keeps threads within the account's club; `mayRead` alone looks at the team's
    // lists and not at its club.
    const teams = this.clubTeams(account.club);
    return this.store.data.threads.filter(
      (thread) =>
        teams.some((team) => team.id === thread.teamId) && this.mayRead(thread, account.membership.id),
    );
  }

  /**
   * The base for team lists, calendar, coach flag and visible threads. It returns the stored
   * records themselves, so changing one changes the store.
   */
  clubTeams(club: ClubFile): TeamFile[] {
    return this.store.data.teams.filter((team) => sameId(team.clubId, club.id));
  }

  /**
   * Keeps the order of the ids and drops those without an account, so the result can be shorter
   * than the input.
   */
  private members(ids: number[]): Member[] {
    return ids.map((id) => this.member(id)).filter((member): member is Member => member !== undefined);
  }

  private named(membershipId: number) {
    const member = this.member(membershipId);
    return member && { ...member, name: `${member.firstName} ${member.lastName}` };
  }
}

/** A generated member shows names only: no details, fields, teams or categories. */
function generatedProfile(member: GeneratedMember): PublicProfile {
  // Has the same shape as a full profile, using null and empty strings as `publicProfile` does, so
  // clients need no special case.
  return {
    user: {
      id: member.id,
      firstName: member.firstName,
      lastName: member.lastName,
      title: null,
      imageUrl: member.imageUrl,
      slug: member.slug,
      email: null,
      dob: null,
      gender: null,
    },
    membership: {
      phoneNumber: '',
      street: '',
      address_option: '',
      zip: '',
      city: '',
      country: '',
      custom_fields: [],
    },
    teams: [],
    teamsCoached: [],
    sports: [],
  };
}

/**
 * The store reports either a count or a plain flag; 0 and false both mean read. Being a constant
 * below the class is fine, because it is first used when a method runs, after the module has
 * loaded.
 */
const unread = (notifications: number | boolean): boolean =>
  notifications === true || (typeof notifications === 'number' && notifications > 0);
