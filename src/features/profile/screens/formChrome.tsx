import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { FormHeader } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { fetchProfile, type Fields } from '../../../store/user/requests';
import type { Membership, User } from '../../../store/user/types';
import { saveProfile } from '../profileSave';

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

/** The form bar: Cancel leaves, Save sends and stays greyed out until something changed. */
export function SaveHeader({
  onSave,
  changed,
  testID,
}: {
  onSave: () => Promise<void>;
  changed: boolean;
  testID: string;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <FormHeader
      handleCancel={() => navigation.goBack()}
      handleDone={() => void onSave()}
      doneLabel={t('user:save')}
      disabled={!changed}
      cancelColor={CANCEL_RED}
      testID={testID}
    />
  );
}

/**
 * The profile load on opening and one save at a time, busy while either runs; a save that worked leaves the
 * form, a failed one frees the form once its alert is closed.
 */
export function useProfileSave(navigation: { goBack: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const [busy, setBusy] = useState(true);
  const saving = useRef(false);

  useEffect(() => {
    void dispatch(fetchProfile()).finally(() => setBusy(false));
  }, [dispatch]);

  const save = async (userFields: Fields, membershipFields: Fields) => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    const action = await dispatch(
      saveProfile(userFields, membershipFields, {
        onFailureClosed: () => {
          saving.current = false;
          setBusy(false);
        },
      }),
    );
    if (!('error' in action)) navigation.goBack();
  };
  return { busy, save };
}
