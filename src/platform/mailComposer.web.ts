import { openURL } from './linking';

/** The browser has no composer of its own: the address goes to the mail program by a "mailto:" link. */
export async function composeMail(recipient: string): Promise<void> {
  // Encoded, so that an address cannot add a subject, a body or further recipients.
  await openURL(`mailto:${encodeURIComponent(recipient).replace(/%40/g, '@')}`);
}
