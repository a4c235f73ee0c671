import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import type { AppThunk } from '../../store/thunk';
import { updateUser, type Fields, type UpdateUserAction } from '../../store/user/requests';

// Every change of the member's own profile goes through `saveProfile`; fixed fields are locked by the club's
// definitions through `checkEditableStatus`.

/** The English labels by which the club's definitions lock the fixed profile fields. */
export type LockLabel =
  'Title' | 'First Name' | 'Last Name' | 'Date of Birth' | 'Gender' | 'Phone Number' | 'Postal Address';

/**
 * Whether the member may change a fixed field: false when a definition with exactly that English label (in
 * any language of the app) is for administrators only. A missing list locks nothing.
 */
export function checkEditableStatus(definitions: unknown, label: LockLabel): boolean {
  if (!Array.isArray(definitions)) return true;
  return !definitions.some(
    (definition) =>
      typeof definition === 'object' &&
      definition !== null &&
      (definition as { label?: unknown }).label === label &&
      (definition as { admin_editable_only?: unknown }).admin_editable_only === true,
  );
}

/** The record without its absent fields; null stays, as it clears a field. */
const present = (fields: Fields): Fields =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

/** The save-failure alert of every profile form: one "OK", not closed by a tap beside it. */
export function saveFailureAlert(onClose?: () => void): void {
  showAlert(t('user:saveFailureAlert'), undefined, [{ text: 'OK', onPress: onClose }], { cancelable: false });
}

export interface SaveOptions {
  /** Called when the member closes the failure alert. */
  onFailureClosed?: () => void;
  /** The postal-address form marks its blank fields instead. */
  silent?: boolean;
}

/**
 * One save of the own profile: the user fields, and the membership fields under `memberships` "0" (which
 * always carry the membership's `id`). Resolves to the returned action; on failure the alert has shown.
 */
export const saveProfile =
  (
    userFields: Fields,
    membershipFields: Fields,
    options: SaveOptions = {},
  ): AppThunk<Promise<UpdateUserAction>> =>
  async (dispatch) => {
    const action = await dispatch(updateUser(present(userFields), present(membershipFields)));
    if ('error' in action && !options.silent) saveFailureAlert(options.onFailureClosed);
    return action;
  };
