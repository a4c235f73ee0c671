import { pushClient } from '../../../platform/push';
import { restoreDefaultIcon } from '../../../services/appIcon';
import { resetApp } from '../../../store/resetApp';
import type { AppThunk } from '../../../store/thunk';

/**
 * The full sign-out of every account on the device, without confirmation: push delivery off, every slice back
 * to its start (the token becomes empty, so the signed-out stack shows), then the main app icon. Nothing is
 * sent to the service. Resolves once the icon step is done; its failures are ignored.
 */
export const handleLogout = (): AppThunk<Promise<void>> => async (dispatch) => {
  pushClient.disablePush(true);
  dispatch(resetApp());
  await restoreDefaultIcon();
};
