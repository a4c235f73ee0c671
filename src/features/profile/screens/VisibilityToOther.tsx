/*
 * Shows a form of switches that edits a local copy of the member's visibility settings and sends
 * it in a single save. The stored membership is first normalised into ordered lists, which seed
 * the local state and later serve as the baseline for detecting changes. Each switch replaces a
 * list in state with an updated copy, so the store stays untouched until Save. The comparison with
 * the baseline enables the Save button, and the shared save hook leaves the screen once the
 * request succeeds.
 */
import { useNavigation } from '@react-navigation/native';
import { FontAwesome5 } from '@expo/vector-icons';
import { useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Box, CustomText } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { Club } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { recordsOf } from '../state/customFields';
import type { CustomField } from '../state/types';
import {
  allPublic,
  orderPrivacySettings,
  toggleAllBasicDetailsPublic,
  toggleAllFurtherInfoPublic,
  visibilityChanged,
  withPublic,
  type FieldPrivacySetting,
} from '../visibility';
import { SaveHeader, selectFormMembership, selectFormUser, useFormSave } from './formChrome';

const selectClub = (state: RootState) => state.user.club as Partial<Club>;

/**
 * Holds no state of its own: the switch shows `value`, so it moves for good only when `onChange`
 * makes the parent render with a new one.
 */
function SwitchRow({
  title,
  value,
  onChange,
  disabled,
  heading,
  testID,
}: {
  title: string;
  value: boolean;
  /**
   * Left out for the full-name row, which is permanently on and disabled.
   */
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  heading?: boolean;
  testID: string;
}) {
  return (
    <Box white row spaceBetween alignCenter padded paddedVerticalSmall borderBottom testID={testID}>
      <CustomText small bold={heading} muted={disabled} style={styles.rowTitle}>
        {heading ? title.toUpperCase() : title}
      </CustomText>
      <Switch value={value} onValueChange={onChange} disabled={disabled} testID={`${testID}-switch`} />
    </Box>
  );
}

/** Whether other members see the profile, and which details and club-defined fields while it is public. */
export default function VisibilityToOther() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const { busy, save } = useFormSave();
  const membership = useSelector(selectFormMembership);
  const user = useSelector(selectFormUser);
  const club = useSelector(selectClub);

  // Sorting puts unknown names first, as their position is -1: address (4), an unknown name (-1)
  // and email (0) come out as unknown, email, address. The local copy starts in this same order,
  // which the index-based comparison below relies on.
  const storedPrivacy = useMemo(
    () => orderPrivacySettings(recordsOf<FieldPrivacySetting>(membership.field_privacy_settings), t),
    [membership.field_privacy_settings, t],
  );
  const storedFields = useMemo(
    () => recordsOf<CustomField>(membership.custom_fields),
    [membership.custom_fields],
  );
  // Only a literal `true` counts as private, so a membership without the flag opens as public.
  const isPrivate = membership.private === true;

  // Taken once, when the form opens.
  const [isPublic, setPublic] = useState(!isPrivate);
  // `useState` reads its argument on the first render only. If the store changes later, the
  // baseline moves but the switches keep the member's edits.
  const [privacy, setPrivacy] = useState(storedPrivacy);
  const [fields, setFields] = useState(storedFields);

  // Switching something on and back off makes this false again, since a missing `public` equals
  // `false`. The profile flags are opposites, so `isPublic` equal to `isPrivate` means a change.
  const changed = visibilityChanged(
    { isPublic, privacy, fields },
    { isPrivate, privacy: storedPrivacy, fields: storedFields },
  );

  // No user fields are edited here, hence the empty first argument. Both lists go out whole, even
  // while the profile is private and their switches are hidden.
  const requestUpdateProfile = () =>
    save(
      {},
      {
        id: membership.id,
        custom_fields: fields,
        field_privacy_settings: privacy,
        private: !isPublic,
        user_id: user.id,
        payer_id: membership.payer_id,
      },
    );

  // Without a dependency array this runs after every render, so the title follows a language
  // change.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('user:visibilityToOther'),
      headerBackVisible: false,
      headerLeft: () => null,
    });
  });

  // The heading switches ignore the value they are handed: with one entry public and one not, a
  // tap makes both public, and the next tap makes neither. An empty list counts as all public.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.light }]} testID="visibility">
      <SaveHeader onSave={requestUpdateProfile} changed={changed} busy={busy} testID="visibility-header" />
      <ScrollView>
        <Box padded paddingTop paddingBottomSmall>
          <CustomText smaller muted>
            {t('user:profileStatus')}
          </CustomText>
        </Box>
        <SwitchRow
          title={t('user:publicLabel')}
          value={isPublic}
          onChange={setPublic}
          testID="visibility-public"
        />
        <Box padded paddedVerticalSmall>
          <CustomText smaller muted testID="visibility-if-public">
            {t('user:ifPublic', { clubName: club.name })}
          </CustomText>
        </Box>
        {isPublic ? (
          <>
            <View style={styles.info} testID="visibility-info">
              <FontAwesome5 name="info-circle" size={16} color={theme.colors.gray} />
              <CustomText smaller marginLeftSmall style={styles.rowTitle}>
                {t('user:pleaseChoose')}
              </CustomText>
            </View>
            <SwitchRow
              heading
              title={t('user:basicDetails')}
              value={allPublic(privacy)}
              onChange={() => setPrivacy(toggleAllBasicDetailsPublic(privacy))}
              testID="visibility-basic"
            />
            <SwitchRow title={t('user:fullName')} value disabled testID="visibility-full-name" />
            {privacy.map((entry, index) => (
              <SwitchRow
                key={`${entry.name}-${index}`}
                title={entry.title ?? entry.name}
                value={entry.public === true}
                onChange={(value) => setPrivacy(withPublic(privacy, index, value))}
                testID={`visibility-privacy-${index}`}
              />
            ))}
            <SwitchRow
              heading
              title={t('user:furtherInformation')}
              value={allPublic(fields)}
              onChange={() => setFields(toggleAllFurtherInfoPublic(fields))}
              testID="visibility-further"
            />
            {fields.map((field, index) => (
              <SwitchRow
                key={`${String(field.position)}-${index}`}
                title={field.label}
                value={field.public === true}
                onChange={(value) => setFields(withPublic(fields, index, value))}
                testID={`visibility-field-${index}`}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rowTitle: { flex: 1 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
    margin: 16,
    padding: 12,
  },
});
