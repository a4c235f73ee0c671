import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { canOpenURL, openURL } from '../platform/linking';
import { openableAddress } from '../platform/openLink';

/** The chat's clock times ("kk:mm"): the same formatter as `formatDateUTC`. */
export { formatDateUTC as formatDate } from './dates';

/**
 * Opens an attachment (a document, a thread's photo) in whatever app takes it; an address nobody takes, or one
 * that is no web, mail or phone address, is only logged.
 */
export async function handleAttachmentLink(address: string): Promise<void> {
  const url = openableAddress(address);
  if (url === undefined) return;
  try {
    if (await canOpenURL(url)) {
      await openURL(url);
    } else {
      console.log("Can't handle url: " + url);
    }
  } catch (error) {
    showAlert(t('messages:downloaded'));
    console.error('An error occurred', error);
  }
}

/**
 * A web link tapped in a member's text: "www." (any case), like any link without a scheme, opens as
 * "https://" followed by the link; a link opens when some app on the phone takes it, else nothing happens.
 */
export async function onUrlPress(link: string): Promise<void> {
  const url = openableAddress(link);
  if (url === undefined) return;
  try {
    if (await canOpenURL(url)) await openURL(url);
  } catch (error) {
    console.log('Error:', error);
  }
}
