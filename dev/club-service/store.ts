import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ClubFile, DemoData, MembershipFile, ThreadFile, UserFile } from './types';

export const DATA_DIR = path.join(__dirname, 'data');

/** A signed-in membership: who, where and with which token. */
export interface Account {
  user: UserFile;
  membership: MembershipFile;
  club: ClubFile;
  token: string;
}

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
  };
}

/** The service compares addresses as people type them: blanks around and letter case do not count. */
export const normalizeEmail = (email: unknown): string =>
  typeof email === 'string' ? email.trim().toLowerCase() : '';

/** Ids arrive as numbers or as texts holding a number; both name the same record. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

const newToken = (): string => randomBytes(24).toString('hex');

/**
 * The in-memory state of the demo: the data files as loaded at start or at the last reset, with every change
 * made since, one random bearer token per membership, and the pictures uploaded since.
 */
export class DemoStore {
  data!: DemoData;
  /** When the data were loaded: the relative dates of the files count from here. */
  loadedAt = new Date();
  private tokens = new Map<string, number>();
  private uploads = new Map<string, Upload>();
  /** Unread marks of one member for one thread, where they differ from the thread's own. */
  private marks = new Map<string, number | boolean>();
  /** How the next client push on a topic is answered instead of normally: "error", or not at all. */
  private channelFaults = new Map<string, 'error' | 'none'>();

  constructor(private readonly dataDir = DATA_DIR) {
    this.reset();
  }

  reset(): void {
    this.data = loadDemoData(this.dataDir);
    this.loadedAt = new Date();
    this.tokens.clear();
    this.uploads.clear();
    this.marks.clear();
    this.channelFaults.clear();
    for (const user of this.data.users) {
      for (const membership of user.memberships) this.tokens.set(newToken(), membership.id);
    }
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

  setChannelFault(topic: string, answer: 'error' | 'none'): void {
    this.channelFaults.set(topic, answer);
  }

  /** The pending fault of the topic, taken: it answers one push. */
  takeChannelFault(topic: string): 'error' | 'none' | undefined {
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
