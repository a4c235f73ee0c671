import { openURL } from './linking';

// Addresses that come from the club or a member (its website and e-mail, a document, an attachment, a link in
// a text or a page) open only through `openLink`: web, mail and phone addresses open; anything else
// ("javascript:", "data:", "file:", another app's scheme) does nothing. `openURL` is for the app's own
// addresses.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** What a link means: one with a scheme as it stands, "//host" and one without a scheme on https. */
export function linkAddress(href: string): string {
  const text = href.trim();
  if (SCHEME.test(text)) return text;
  if (text.startsWith('//')) return `https:${text}`;
  return `https://${text}`;
}

/**
 * The address to open for a link from the club or a member, or undefined when there is none or its scheme is
 * no web, mail or phone scheme (logged).
 */
export function openableAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const url = linkAddress(address);
  const scheme = (SCHEME.exec(url)?.[1] ?? '').toLowerCase();
  if (OPENABLE_SCHEMES.has(scheme)) return url;
  console.log(`Link not opened: "${scheme}:" is no web, mail or phone address`);
  return undefined;
}

/** Opens a link from the club or a member; one that is not to be opened does nothing. Rejects as the opener does. */
export async function openLink(address: unknown): Promise<void> {
  const url = openableAddress(address);
  if (url !== undefined) await openURL(url);
}

/** `openLink` for a tap: a link the phone cannot open is only logged. */
export function openLinkOnTap(address: unknown): void {
  openLink(address).catch((error: unknown) => console.log('Error:', error));
}

/** A mail to one address, encoded so that the address cannot add recipients, a subject or a body. */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** The phone's dialling address of a number as given: "tel://" on Android, "tel:" elsewhere. */
export function phoneLink(number: string, os: string): string {
  return `${os === 'android' ? 'tel://' : 'tel:'}${number}`;
}
