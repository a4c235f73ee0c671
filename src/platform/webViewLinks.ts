import { openURL } from './linking';
import { isOpenableLink } from './webViewContent';

/** Hands a link from inside a page to the phone's link opener; an address it cannot open changes nothing. */
export function openOutside(url: string): void {
  if (!isOpenableLink(url)) return;
  openURL(url.trim()).catch((error: unknown) => console.log('Error:', error));
}
