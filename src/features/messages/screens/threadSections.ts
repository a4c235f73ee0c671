import { isUnreadMark } from '../../../app/unreadDots';
import { sameId } from '../../../store/sameId';
import type { ClubTeam, Id } from '../../../store/user/types';
import { sortMessages } from '../../../utils/sort';
import type { Member } from '../../profile/state/types';
import type { MessageThread } from '../state/types';

/** One team of the accordion with its shown threads. */
export interface TeamSection {
  title: string;
  content: MessageThread[];
  team_logo: string | null | undefined;
  coaches: Member[];
}

/** 0 "All", 1 "Team Lead", 2 "Team Member". */
export type ThreadTab = 0 | 1 | 2;

/** The member's teams, then the led ones; a team already listed by id is skipped. */
export function allTeams(myTeams: readonly ClubTeam[], teamsCoached: readonly ClubTeam[]): ClubTeam[] {
  const teams: ClubTeam[] = [];
  for (const team of [...myTeams, ...teamsCoached]) {
    if (!teams.some((taken) => sameId(taken.id, team.id))) teams.push(team);
  }
  return teams;
}

export interface SectionInput {
  myTeams: readonly ClubTeam[];
  teamsCoached: readonly ClubTeam[];
  tab: ThreadTab;
  /** The stored list, or the search results while a term is typed. */
  threads: readonly MessageThread[];
}

/**
 * One section per team of the chosen tab, by title in the phone's text order; each holds the threads whose
 * `team_name` is the team's name exactly, pinned first, then unread, then the latest activity.
 */
export function aggregateContent({ myTeams, teamsCoached, tab, threads }: SectionInput): TeamSection[] {
  const teams = tab === 1 ? teamsCoached : tab === 2 ? myTeams : allTeams(myTeams, teamsCoached);
  return teams
    .map((team) => ({
      title: team.name,
      content: sortMessages(threads.filter((thread) => thread.team_name === team.name)),
      team_logo: team.imageUrl,
      coaches: team.coaches ?? [],
    }))
    .sort((a, b) => a.title.localeCompare(b.title));
}

/** One row of the accordion's one list: a section's header, a thread of the open section, or its empty state. */
export type AccordionRow =
  | { kind: 'header'; key: string; section: TeamSection; index: number; open: boolean; unread: boolean }
  | { kind: 'thread'; key: string; section: TeamSection; thread: MessageThread }
  | { kind: 'empty'; key: string; section: TeamSection; index: number };

/**
 * The headers of the sections in their order, the open one followed by its threads, or by its empty state when
 * it has none. A thread keeps its key from one list to the next, so a hit that stays keeps its drawn row.
 */
export function accordionRows(sections: readonly TeamSection[], open: number | null): AccordionRow[] {
  const rows: AccordionRow[] = [];
  sections.forEach((section, index) => {
    const isOpen = open === index;
    const unread = section.content.some((thread) => isUnreadMark(thread.notifications));
    rows.push({
      kind: 'header',
      key: `section-${index}-${section.title}`,
      section,
      index,
      open: isOpen,
      unread,
    });
    if (!isOpen) return;
    if (section.content.length === 0) rows.push({ kind: 'empty', key: `empty-${index}`, section, index });
    for (const thread of section.content) {
      rows.push({ kind: 'thread', key: `thread-${String(thread.id)}`, section, thread });
    }
  });
  return rows;
}

export type SwipeAction = 'pin' | 'delete';

/** How far a row opens and what lies behind it, for the member with that membership id. */
export function swipeActions(
  membershipId: Id | undefined,
  thread: MessageThread,
  coaches: readonly Member[],
): { openWidth: number; actions: SwipeAction[] } {
  const isCoach = coaches.some((coach) => sameId(coach.membershipId, membershipId));
  const isLead = (thread.team_leaders ?? []).some((lead) => sameId(lead.membershipId, membershipId));
  const isAuthor = sameId(thread.author?.membershipId, membershipId);
  const actions: SwipeAction[] = isLead ? ['pin', 'delete'] : isAuthor ? ['delete'] : [];
  return { openWidth: isCoach ? 150 : 75, actions };
}
