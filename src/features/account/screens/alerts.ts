import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alert';

/** The service could not be reached or failed: nothing the member typed was judged. */
export function showServiceTroubleAlert(): void {
  showAlert(t('user:languageChangeError'));
}

export function showInvalidPasswordAlert(): void {
  showAlert(t('auth:invalidPassword'));
}
