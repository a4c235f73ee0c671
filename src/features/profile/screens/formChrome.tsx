import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { useGoBackOnce } from '../../../app/navigation/useGoBackOnce';
import { FormHeader } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { fetchProfile, type Fields } from '../../../store/user/requests';
import type { Membership, User } from '../../../store/user/types';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import { saveProfile, type SaveOptions } from '../profileSave';

// What the profile forms share: their selectors, their header and their save.

export const selectFormMembership = (state: RootState) => state.user.membership as Partial<Membership>;
export const selectFormUser = (state: RootState) =>
  ((state.user.data as { user?: User }).user ?? {}) as Partial<User>;
export const selectFormDefinitions = (state: RootState) =>
  (state.user.data as { membership_fields?: unknown }).membership_fields;

/** The form's title on every render, without a back button: the form bar's Cancel leaves. */
export function useFormTitle(title: string) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerBackVisible: false, headerLeft: () => null });
  });
  return navigation;
}

/** The stored text, or the empty text for a missing one. */
export const storedText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const CANCEL_RED = '#A80008';

/** The form bar: Cancel leaves, Save sends and stays greyed out until something changed, a spinner while busy. */
export function SaveHeader({
  onSave,
  changed,
  busy,
  testID,
}: {
  onSave: () => Promise<unknown>;
  changed: boolean;
  busy?: boolean;
  testID: string;
}) {
  const { t } = useTranslation();
  const leave = useGoBackOnce();
  return (
    <FormHeader
      handleCancel={leave}
      handleDone={() => void onSave()}
      doneLabel={t('user:save')}
      disabled={!changed}
      busy={busy}
      cancelColor={CANCEL_RED}
      testID={testID}
    />
  );
}

/**
 * One save of a profile form at a time, then back once on success. A failure keeps the form busy until its
 * alert is closed, unless the form answers failures itself (`silent`).
 */
export function useFormSave() {
  const dispatch = useDispatch<AppDispatch>();
  const leave = useGoBackOnce();
  const { busy, run } = useOneAtATime();
  const save = (userFields: Fields, membershipFields: Fields, options: Pick<SaveOptions, 'silent'> = {}) =>
    run(async () => {
      let closed: () => void = () => undefined;
      const alertClosed = new Promise<void>((resolve) => {
        closed = resolve;
      });
      const action = await dispatch(
        saveProfile(userFields, membershipFields, { ...options, onFailureClosed: closed }),
      );
      if (!('error' in action)) leave();
      else if (!options.silent) await alertClosed;
      return action;
    });
  return { busy, save };
}

/** The profile load on opening and the form's save, busy while either runs. */
export function useProfileSave() {
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(true);
  const { busy, save } = useFormSave();

  useEffect(() => {
    void dispatch(fetchProfile()).finally(() => setLoading(false));
  }, [dispatch]);

  return { busy: loading || busy, save };
}
