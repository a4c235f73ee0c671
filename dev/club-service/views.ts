import { type Account, type DemoStore, sameId } from './store';
import type {
  ArticleFile,
  Club,
  ClubFile,
  ClubTeam,
  LoginResponse,
  Member,
  MessageFile,
  Membership,
  ProfileResponse,
  TeamFile,
  ThreadFile,
  User,
  UserFile,
  Weekday,
} from './types';

/** Base address of a club's host, e.g. "http://falkenried.localhost:4100". */
export type ClubOrigin = (club: ClubFile) => string;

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

const pad = (n: number): string => String(n).padStart(2, '0');

/** A date-time `minutes` before `now`, in UTC without a zone mark, as the service writes them. */
const utcTextBefore = (now: Date, minutes: number): string =>
  new Date(now.getTime() - minutes * 60_000).toISOString().slice(0, 19);

/** The local calendar date `days` after `now`, "YYYY-MM-DD". */
const localDateAfter = (now: Date, days: number): string => {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** Builds the service's answers from the store's current state. */
export class Views {
  constructor(
    private readonly store: DemoStore,
    private readonly origin: ClubOrigin,
  ) {}

  asset(club: ClubFile, file: string): string {
    return `${this.origin(club)}/assets/${file}`;
  }

  uploadUrl(club: ClubFile, name: string): string {
    return `${this.origin(club)}/uploads/${name}`;
  }

  club(club: ClubFile): Club {
    const { logoFile, membershipFields: _fields, ...rest } = club;
    return { ...rest, logo: this.asset(club, logoFile) };
  }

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

  membership(account: Account): Membership {
    const { clubId: _club, billing: _billing, ...fields } = account.membership;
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

  member(membershipId: number): Member | undefined {
    const account = this.store.accountByMembershipId(membershipId);
    if (!account) return undefined;
    const { user } = account;
    return {
      id: user.id,
      membershipId,
      firstName: user.firstName,
      lastName: user.lastName,
      imageUrl: user.imageUrl ?? null,
      slug: user.slug,
    };
  }

  team(team: TeamFile, viewer: Account): ClubTeam {
    const id = viewer.membership.id;
    const status = team.memberIds.includes(id) ? 'Accepted' : team.pendingIds.includes(id) ? 'Pending' : null;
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
    const pick = (test: (team: TeamFile) => boolean): ClubTeam[] =>
      teams.filter(test).map((team) => this.team(team, account));
    return {
      myTeams: pick((team) => team.memberIds.includes(id)),
      teamsCoached: pick((team) => team.coachIds.includes(id)),
      teamsPending: pick((team) => team.pendingIds.includes(id)),
    };
  }

  login(account: Account): LoginResponse {
    return {
      token: account.token,
      user: this.user(account.user),
      club: this.club(account.club),
      membership: this.membership(account),
    };
  }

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

  /** Every weekly session of the club by weekday, with the ids that tell the member's own teams apart. */
  calendar(account: Account): { team: object; club: object[] } {
    const { calendar } = this.store.data;
    const teams = this.clubTeams(account.club);
    const trainings: Partial<Record<Weekday, object[]>> = {};
    for (const training of calendar.trainings) {
      const team = teams.find((t) => t.id === training.teamId);
      if (!team) continue;
      const location = training.location ? calendar.locations[training.location] : undefined;
      const { members, ...clubTeam } = this.team(team, account);
      (trainings[training.day] ??= []).push({
        id: training.id,
        day: training.day,
        start_time: training.start_time,
        end_time: training.end_time,
        team: { ...clubTeam, members: members.map((member) => ({ ...member, checkedIn: false })) },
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
      });
    }
    const { myTeams, teamsCoached, teamsPending } = this.teams(account);
    const now = this.store.loadedAt;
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
          startDate: localDateAfter(now, startInDays),
          endDate: endInDays === null ? null : localDateAfter(now, endInDays),
        })),
    };
  }

  /** The member's message threads, newest activity first. */
  threads(account: Account): object[] {
    return this.visibleThreads(account)
      .map((thread) => this.thread(thread, account))
      .sort((a, b) => b.latest_message.date.localeCompare(a.latest_message.date));
  }

  /** A chat message as the thread list and the thread channel send it. */
  message(thread: ThreadFile, message: MessageFile, club: ClubFile) {
    const sender = this.member(message.membershipId);
    const replied = thread.messages.find((m) => m.id === message.repliesToId);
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
    const last = messages[messages.length - 1];
    const date = thread.createdAt ?? utcTextBefore(this.store.loadedAt, thread.minutesAgo);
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
    if (team.coachIds.includes(membershipId)) return true;
    if (thread.participantIds) return thread.participantIds.includes(membershipId);
    return team.memberIds.includes(membershipId);
  }

  private picture(club: ClubFile, message: MessageFile): string[] | null {
    if (message.uploadFile) return [this.uploadUrl(club, message.uploadFile)];
    return message.imageFile ? [this.asset(club, message.imageFile)] : null;
  }

  articles(account: Account): { articles: object[]; featured_articles: object[] } {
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

  article(article: ArticleFile, club: ClubFile) {
    return {
      slug: article.slug,
      title: article.title,
      url: `${this.origin(club)}/articles/${article.slug}`,
      cover_image_url: this.asset(club, article.coverFile),
      publishing_date: utcTextBefore(this.store.loadedAt, article.daysAgo * 24 * 60),
    };
  }

  /** Threads of the club's teams that the member takes part in or leads. */
  visibleThreads(account: Account): ThreadFile[] {
    const teams = this.clubTeams(account.club);
    return this.store.data.threads.filter(
      (thread) =>
        teams.some((team) => team.id === thread.teamId) && this.mayRead(thread, account.membership.id),
    );
  }

  private clubTeams(club: ClubFile): TeamFile[] {
    return this.store.data.teams.filter((team) => sameId(team.clubId, club.id));
  }

  private members(ids: number[]): Member[] {
    return ids.map((id) => this.member(id)).filter((member): member is Member => member !== undefined);
  }

  private named(membershipId: number) {
    const member = this.member(membershipId);
    return member && { ...member, name: `${member.firstName} ${member.lastName}` };
  }
}

const unread = (notifications: number | boolean): boolean =>
  notifications === true || (typeof notifications === 'number' && notifications > 0);
