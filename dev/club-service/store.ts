import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { generateMembers, type GeneratedMember } from './largeClub';
import { generateThreads } from './largeThreads';
import type {
  CheckinRecord,
  ClubFile,
  DemoData,
  MembershipFile,
  TeamFile,
  ThreadFile,
  UserFile,
} from './types';

export const DATA_DIR = path.join(__dirname, 'data');

/** A signed-in membership: who, where and with which token. */
export interface Account {
  user: UserFile;
  membership: MembershipFile;
  club: ClubFile;
  token: string;
}

/** A club's directory filled with generated members. */
export interface LargeClub {
  subdomain: string;
  count: number;
}

/** The largest directory the service generates. */
export const LARGE_CLUB_LIMIT = 50_000;

export interface Upload {
  type: string;
  bytes: Buffer;
}

const readJson = <T>(dir: string, file: string): T =>
  JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as T;

export function loadDemoData(dir = DATA_DIR): DemoData {
  return {
    clubs: readJson(dir, 'clubs.json'),
    users: readJson(dir, 'users.json'),
    teams: readJson(dir, 'teams.json'),
    calendar: readJson(dir, 'calendar.json'),
    threads: readJson(dir, 'threads.json'),
    articles: readJson(dir, 'articles.json'),
    posts: readJson(dir, 'posts.json'),
  };
}

/** The service compares addresses as people type them: blanks around and letter case do not count. */
export const normalizeEmail = (email: unknown): string =>
  typeof email === 'string' ? email.trim().toLowerCase() : '';

/** Ids arrive as numbers or as texts holding a number; both name the same record. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const newToken = (): string => randomBytes(24).toString('hex');

const processTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Whether the runtime knows a time zone name ("Europe/Berlin"). */
export function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * The service's clock and time zone: the machine's, unless the control API set them. A set clock runs on
 * from the time it was given, so that it stays in step with a browser's fixed clock whose timers run.
 */
export class ServiceClock {
  private base?: { at: number; setAt: number };
  timeZone = processTimeZone();

  now(): Date {
    return this.base ? new Date(this.base.at + (Date.now() - this.base.setAt)) : new Date();
  }

  set(options: { now?: Date; timeZone?: string }): void {
    if (options.now) this.base = { at: options.now.getTime(), setAt: Date.now() };
    if (options.timeZone) this.timeZone = options.timeZone;
  }

  reset(): void {
    this.base = undefined;
    this.timeZone = processTimeZone();
  }

  /** The calendar date of a point in time in the service's zone, "YYYY-MM-DD", `days` later. */
  dateOf(point: Date, days = 0): string {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: this.timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(point);
    const part = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
    return new Date(Date.UTC(part('year'), part('month') - 1, part('day') + days)).toISOString().slice(0, 10);
  }

  /** Today in the service's zone, "YYYY-MM-DD". */
  today(): string {
    return this.dateOf(this.now());
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The weekday number (0 is Sunday) of a "YYYY-MM-DD" date. */
export const weekdayOf = (date: string): number => new Date(`${date}T00:00:00Z`).getUTCDay();

/**
 * The in-memory state of the demo: the data files as loaded at start or at the last reset, with every change
 * made since, one random bearer token per membership, and the pictures uploaded since.
 */
/** How the topic's next client push is answered: "error", not at all, or by cutting the socket unanswered. */
export type ChannelFault = 'error' | 'none' | 'drop';

export class DemoStore {
  data!: DemoData;
  readonly clock = new ServiceClock();
  /** When the data were loaded (by the service's clock): the relative dates of the files count from here. */
  loadedAt = new Date();
  /** Check-ins made since the load, oldest first. */
  checkins: CheckinRecord[] = [];
  private tokens = new Map<string, number>();
  private uploads = new Map<string, Upload>();
  /** Generated members by club id, and by user id for their profiles. */
  private generated = new Map<number, { members: GeneratedMember[]; byId: Map<number, GeneratedMember> }>();
  /** The threads of the last fill, which a new fill replaces. */
  private generatedThreadIds = new Set<number>();
  /** Unread marks of one member for one thread, where they differ from the thread's own. */
  private marks = new Map<string, number | boolean>();
  /** How the next client push on a topic is answered instead of normally: "error", or not at all. */
  private channelFaults = new Map<string, ChannelFault>();

  /** `largeClub`: a directory filled at start and again at every reset. */
  constructor(
    private readonly dataDir = DATA_DIR,
    private readonly largeClub?: LargeClub,
  ) {
    this.reset();
  }

  reset(): void {
    this.data = loadDemoData(this.dataDir);
    this.clock.reset();
    this.loadedAt = this.clock.now();
    this.checkins = this.demoCheckins();
    this.tokens.clear();
    this.uploads.clear();
    this.generated.clear();
    this.generatedThreadIds.clear();
    if (this.largeClub) this.fillClub(this.largeClub);
    this.marks.clear();
    this.channelFaults.clear();
    for (const user of this.data.users) {
      for (const membership of user.memberships) this.tokens.set(newToken(), membership.id);
    }
  }

  /** Sets the service's clock and zone; the relative dates of the files then count from the new time. */
  setClock(options: { now?: Date; timeZone?: string }): void {
    this.clock.set(options);
    this.loadedAt = this.clock.now();
    this.checkins = [...this.demoCheckins(), ...this.checkins.filter((checkin) => !checkin.demo)];
  }

  /** The files' check-ins, dated by the service's clock: each to the member's earliest session of its weekday. */
  private demoCheckins(): CheckinRecord[] {
    const { calendar, teams } = this.data;
    const now = this.clock.now();
    return (calendar.checkins ?? []).flatMap(({ membershipId, daysAgo }) => {
      const date = this.clock.dateOf(now, -daysAgo);
      const weekday = WEEKDAYS[weekdayOf(date)];
      const own = teams.filter(
        (team) => team.memberIds.includes(membershipId) || team.coachIds.includes(membershipId),
      );
      const [first] = calendar.trainings
        .filter((training) => training.day === weekday && own.some((team) => team.id === training.teamId))
        .sort((a, b) => a.start_time.localeCompare(b.start_time));
      if (!first) return [];
      return [
        {
          membershipId,
          trainingId: first.id,
          instanceId: first.training_instance_id ?? first.id,
          date,
          checkinAt: new Date(now.getTime() - daysAgo * DAY_MS).toISOString().slice(0, 19),
          demo: true,
        },
      ];
    });
  }

  clubBySubdomain(subdomain: string): ClubFile | undefined {
    return this.data.clubs.find((club) => club.subdomain === subdomain);
  }

  clubById(id: unknown): ClubFile | undefined {
    return this.data.clubs.find((club) => sameId(club.id, id));
  }

  userByEmail(email: unknown): UserFile | undefined {
    const wanted = normalizeEmail(email);
    return wanted ? this.data.users.find((user) => normalizeEmail(user.email) === wanted) : undefined;
  }

  /** Every membership with its user and club, in file order. */
  accounts(): Account[] {
    return this.data.users.flatMap((user) =>
      user.memberships.map((membership) => this.account(user, membership)),
    );
  }

  accountByMembershipId(id: unknown): Account | undefined {
    return this.accounts().find((account) => sameId(account.membership.id, id));
  }

  accountInClub(user: UserFile, clubId: unknown): Account | undefined {
    const membership = user.memberships.find((m) => sameId(m.clubId, clubId));
    return membership && this.account(user, membership);
  }

  accountByToken(token: string | undefined): Account | undefined {
    const membershipId = token ? this.tokens.get(token) : undefined;
    return membershipId === undefined ? undefined : this.accountByMembershipId(membershipId);
  }

  /** Makes a token invalid; the membership gets a fresh one for its next sign-in. Returns how many ended. */
  revoke(match: { token?: unknown; membershipId?: unknown }): number {
    let revoked = 0;
    for (const [token, membershipId] of [...this.tokens]) {
      if (token === match.token || sameId(membershipId, match.membershipId)) {
        this.tokens.delete(token);
        this.tokens.set(newToken(), membershipId);
        revoked += 1;
      }
    }
    return revoked;
  }

  /**
   * Adds `count` generated members (the same ones for the same count) to a club's directory, in place of an
   * earlier fill; false for an unknown club. They stay until the next reset.
   */
  fillClub({ subdomain, count }: LargeClub): boolean {
    const club = this.clubBySubdomain(subdomain);
    if (!club) return false;
    const members = generateMembers(count, 1);
    this.generated.set(club.id, { members, byId: new Map(members.map((member) => [member.id, member])) });
    return true;
  }

  /**
   * Gives the teams of one member's club that the member is in or leads `count` generated threads, spread over
   * them in turn, in place of an earlier fill; undefined for an unknown membership. They stay until the next reset.
   */
  fillThreads({ membershipId, count }: { membershipId: number; count: number }): TeamFile[] | undefined {
    const account = this.accountByMembershipId(membershipId);
    if (!account) return undefined;
    const teams = this.data.teams.filter(
      (team) =>
        team.clubId === account.club.id &&
        (team.coachIds.includes(membershipId) || team.memberIds.includes(membershipId)),
    );
    const generated = generateThreads(teams, count);
    this.data.threads = [
      ...this.data.threads.filter((thread) => !this.generatedThreadIds.has(thread.id)),
      ...generated,
    ];
    this.generatedThreadIds = new Set(generated.map((thread) => thread.id));
    return teams;
  }

  generatedMembers(club: ClubFile): GeneratedMember[] {
    return this.generated.get(club.id)?.members ?? [];
  }

  generatedMember(club: ClubFile, id: unknown): GeneratedMember | undefined {
    return this.generated.get(club.id)?.byId.get(Number(id));
  }

  /** The member's unread mark of the thread: their own once set, else the thread's. */
  notificationsOf(thread: ThreadFile, membershipId: number): number | boolean {
    return this.marks.get(`${thread.id}:${membershipId}`) ?? thread.notifications;
  }

  /** One more unread message of the thread for the member. */
  markUnread(thread: ThreadFile, membershipId: number): void {
    const mark = this.notificationsOf(thread, membershipId);
    this.marks.set(`${thread.id}:${membershipId}`, typeof mark === 'number' ? mark + 1 : 1);
  }

  markRead(thread: ThreadFile, membershipId?: number): void {
    if (membershipId !== undefined) {
      this.marks.set(`${thread.id}:${membershipId}`, 0);
      return;
    }
    thread.notifications = 0;
    for (const key of [...this.marks.keys()]) if (key.startsWith(`${thread.id}:`)) this.marks.delete(key);
  }

  setChannelFault(topic: string, answer: ChannelFault): void {
    this.channelFaults.set(topic, answer);
  }

  /** The pending fault of the topic, taken: it answers one push. */
  takeChannelFault(topic: string): ChannelFault | undefined {
    const fault = this.channelFaults.get(topic);
    this.channelFaults.delete(topic);
    return fault;
  }

  saveUpload(type: string, bytes: Buffer): string {
    const name = `${randomBytes(8).toString('hex')}.${type}`;
    this.uploads.set(name, { type, bytes });
    return name;
  }

  upload(name: string): Upload | undefined {
    return this.uploads.get(name);
  }

  private account(user: UserFile, membership: MembershipFile): Account {
    const club = this.clubById(membership.clubId);
    if (!club) throw new Error(`membership ${membership.id} names an unknown club ${membership.clubId}`);
    const token = [...this.tokens].find(([, id]) => id === membership.id)?.[0] ?? '';
    return { user, membership, club, token };
  }
}
