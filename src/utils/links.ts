import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { canOpenURL, openURL } from '../platform/linking';

/** The chat's clock times ("kk:mm"): the same formatter as `formatDateUTC`. */
export { formatDateUTC as formatDate } from './dates';

/** Opens an attachment in whatever app takes it; an address nobody takes is only logged. */
export async function handleAttachmentLink(url: string): Promise<void> {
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

const BARE_WWW = /^www\./i;

/**
 * A web link tapped in a member's text: "www." (any case) opens as "https://" followed by the link; any other
 * link opens when some app on the phone takes it, else nothing happens.
 */
export async function onUrlPress(url: string): Promise<void> {
  if (BARE_WWW.test(url)) return onUrlPress(`https://${url}`);
  try {
    if (await canOpenURL(url)) await openURL(url);
  } catch (error) {
    console.log('Error:', error);
  }
}
