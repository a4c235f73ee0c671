import { openURL } from './linking';
import { mailtoLink } from './openLink';

/** The browser has no composer of its own: the address goes to the mail program by a "mailto:" link. */
export async function composeMail(recipient: string): Promise<void> {
  await openURL(mailtoLink(recipient));
}
