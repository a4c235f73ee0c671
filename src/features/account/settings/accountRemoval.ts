import { sameId } from '../../../store/sameId';
import type { AppThunk } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { handleLogout, signOutActiveAccount, type AccountNavigation } from '../state/accountOperations';

/**
 * Signs this account out of the device after its address changed: the whole app, without a question, when no
 * other account is on the device; else only this one, and the first remaining account becomes active.
 */
export const signOutChangedAccount =
  (navigation?: AccountNavigation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { user } = getState();
    const activeId = (user.membership as { id?: Id }).id;
    const others = (user.myAccounts ?? []).filter((entry) => !sameId(entry.membership?.id, activeId));
    if (others.length === 0) {
      await dispatch(handleLogout());
      return;
    }
    dispatch(signOutActiveAccount(navigation));
  };
