import { openURL } from './linking';
import { isOpenableLink } from './webViewContent';

/** Hands a link from inside a page to the phone's link opener; an address it cannot open changes nothing. */
export function openOutside(url: string): void {
  if (!isOpenableLink(url)) return;
  openURL(url.trim()).catch((error: unknown) => console.log('Error:', error));
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a link in a description means: one with a scheme as it is, "//host" on https, one without a
 * scheme as a web address.
 */
export function linkAddress(href: string): string {
  const text = href.trim();
  if (SCHEME.test(text)) return text;
  if (text.startsWith('//')) return `https:${text}`;
  return `https://${text}`;
}
