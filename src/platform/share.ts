import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  /** A link beside the message (iOS shows it; Android shares the message alone). */
  url?: string;
}

/** What became of the share sheet; a sheet that failed throws. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The phone's share sheet. */
export async function shareContent({ message, url }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share(url === undefined ? { message } : { message, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
