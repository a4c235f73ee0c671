import type { TopicHandler } from './socket';
import { type DemoStore, sameId } from './store';
import type { Views } from './views';

/** Who a live socket belongs to; the account is looked up anew, so a reset of the data reaches it. */
export interface SocketSession {
  membershipId: number;
}

/** The topics of a club host's live socket. Later topics ("thread:" + id) go into this list. */
export function clubChannels(store: DemoStore, views: Views): TopicHandler<SocketSession>[] {
  return [
    {
      prefix: 'notification:',
      join: ({ session, subtopic }) => {
        const account = store.accountByMembershipId(session.membershipId);
        if (!account || !sameId(subtopic, session.membershipId)) {
          return { status: 'error', response: { reason: 'unauthorized' } };
        }
        return { status: 'ok', response: { threads: views.threads(account) } };
      },
    },
  ];
}
