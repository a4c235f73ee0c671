import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share';

export type { ShareContent, ShareOutcome } from './share';

/**
 * The browser's share dialog. Cancelling it rejects with an "AbortError", which is a dismissal here; a browser
 * without one rejects with its own message, which the caller shows.
 */
export async function shareContent({ message, url }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share(url === undefined ? { message } : { message, url });
    return 'shared';
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
