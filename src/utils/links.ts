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
