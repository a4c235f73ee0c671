import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { RootState } from '../../../store/rootReducer';
import type { Membership, User } from '../../../store/user/types';

// What the three profile forms share: their selectors and their header.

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
