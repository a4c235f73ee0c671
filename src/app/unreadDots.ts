import { sameId } from '../store/sameId';
import type { AccountEntry, Id } from '../store/user/types';

/** A thread is unread while its `notifications` is true or a count above 0. */
export function isUnreadMark(notifications: unknown): boolean {
  return notifications === true || (typeof notifications === 'number' && notifications > 0);
}

/** The Messages dot: some thread of the active account's list is unread. */
export function hasUnreadThread(threads: readonly unknown[] | null | undefined): boolean {
  return (threads ?? []).some((thread) =>
    isUnreadMark((thread as { notifications?: unknown } | null)?.notifications),
  );
}

/**
 * An account other than the active one (another membership id) with a notification in its list (an absent list
 * counts as empty) or with unseen messages.
 */
export function isUnreadAccount(entry: AccountEntry, activeMembershipId: Id | undefined): boolean {
  if (sameId(entry.membership?.id, activeMembershipId)) return false;
  return (entry.notifications ?? []).length > 0 || entry.membership?.hasUnseenMessages === true;
}

/** The Account dot. */
export function hasUnreadAccount(
  myAccounts: readonly AccountEntry[] | undefined,
  activeMembershipId: Id | undefined,
): boolean {
  return (myAccounts ?? []).some((entry) => isUnreadAccount(entry, activeMembershipId));
}
