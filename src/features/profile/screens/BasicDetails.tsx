/*
 * Shows the member's basic details and saves changes to them. Stored values come from the Redux
 * store: the texts are copied into local state for editing, while the two dropdowns keep only a
 * pick that lies over the stored position. Comparing both with the store gives `changed`, which
 * `SaveHeader` receives along with the save handler. A save splits the values into user fields and
 * membership fields. The club's definitions decide, field by field, what the member may edit.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomText, Label, LoadingModal, Spacer } from '../../../components';
import { useTheme } from '../../../theme';
import { formatDate } from '../../../utils/dates';
import { NO_VALUE } from '../display';
import { checkEditableStatus } from '../profileSave';
import { LOCKED_FIELD_BACKGROUND } from '../components/DropdownContainer';
import type { ProfileFieldItem } from '../components/profileFieldItem';
import { renderUserFormFields } from '../components/ProfileFormFields';
import {
  selectFormDefinitions,
  selectFormMembership,
  selectFormUser,
  SaveHeader,
  storedText,
  useFormTitle,
  useProfileSave,
} from './formChrome';

/** The choices by position; a choice is sent as position + 1. */
export const TITLES = ['Dr.', 'Prof.', 'Prof. Dr.'] as const;
/**
 * The order matters, as the position makes the code that is sent. The entries also serve as
 * translation keys under `user:` and are matched against the stored gender.
 */
export const GENDERS = ['Male', 'Female', 'Non-Binary'] as const;

/** The member's pick: absent until one is made; -1 is the placeholder entry. */
type Pick = number | undefined;

/**
 * Titles must match exactly: "Prof." gives 1, "prof." gives -1.
 */
const titlePosition = (title: unknown) => TITLES.findIndex((entry) => entry === title);
/**
 * Case is ignored here, so a stored "female" gives 1; a value that is no text or not in the table
 * gives -1.
 */
const genderPosition = (gender: unknown) =>
  typeof gender === 'string'
    ? GENDERS.findIndex((entry) => entry.toLowerCase() === gender.toLowerCase())
    : -1;

/** The shown position: the pick, else the stored value's; -1 for none. */
const shownPosition = (pick: Pick, storedPosition: number) => (pick === undefined ? storedPosition : pick);

/** A pick differs from the stored position; the placeholder always counts as a change. */
export const choiceChanged = (pick: Pick, storedPosition: number) =>
  pick !== undefined && (pick === -1 || pick !== storedPosition);

/**
 * The code to send: the pick's, null for the placeholder or when nothing is stored; a stored value outside
 * the table without a pick is left out, so the server keeps it.
 */
export function choiceCode(pick: Pick, storedPosition: number, stored: unknown): number | null | undefined {
  // Tested against undefined, not for truth, because position 0 is a real pick: 0 sends 1, while
  // -1 sends null.
  if (pick !== undefined) return pick === -1 ? null : pick + 1;
  // Without a pick the stored choice is sent again, so a stored "Prof." at position 1 sends 2.
  if (storedPosition >= 0) return storedPosition + 1;
  // Null and undefined differ in effect: `present` in profileSave.ts keeps null, which clears the
  // field, and drops undefined.
  return stored === undefined || stored === null || stored === '' ? null : undefined;
}

/** Title, names, gender and phone number; the birth date is shown, never changed here. */
export default function BasicDetails() {
  const { t } = useTranslation();
  const theme = useTheme();
  useFormTitle(t('user:basicDetails'));
  const user = useSelector(selectFormUser);
  const membership = useSelector(selectFormMembership);
  const definitions = useSelector(selectFormDefinitions);

  // Picks start absent instead of copying the stored position, so a profile that arrives later
  // still shows through until the member chooses.
  const [titlePick, setTitlePick] = useState<Pick>(undefined);
  const [genderPick, setGenderPick] = useState<Pick>(undefined);
  // The initial values count for the first render only; later stored values reach the three texts
  // through the effect below.
  const [firstName, setFirstName] = useState(storedText(user.firstName));
  const [lastName, setLastName] = useState(storedText(user.lastName));
  const [phone, setPhone] = useState(storedText(membership.phoneNumber));
  const { busy, save } = useProfileSave();

  // The stored texts come back whenever they or the club's definitions change (the profile answer).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFirstName(storedText(user.firstName));
    // One change among the dependencies sets all three texts again, replacing what was typed in
    // them; the two picks are left alone.
    setLastName(storedText(user.lastName));
    setPhone(storedText(membership.phoneNumber));
  }, [user.firstName, user.lastName, membership.phoneNumber, definitions]);

  const storedTitle = titlePosition(membership.title);
  const storedGender = genderPosition(user.gender);
  // Both sides of a text comparison go through `storedText`, so an untouched empty field is no
  // change, and typing the old text back undoes one. With "Female" stored at position 1, picking 1
  // is no change, but picking 0 is.
  const changed =
    choiceChanged(titlePick, storedTitle) ||
    choiceChanged(genderPick, storedGender) ||
    firstName !== storedText(user.firstName) ||
    lastName !== storedText(user.lastName) ||
    phone !== storedText(membership.phoneNumber);

  // Sends the fields whether changed or not. Gender and names belong to the user record, title and
  // phone number to the membership, whose `id` must go along with them.
  const requestUpdateProfile = () =>
    save(
      {
        gender: choiceCode(genderPick, storedGender, user.gender),
        first_name: firstName,
        last_name: lastName,
      },
      {
        title: choiceCode(titlePick, storedTitle, membership.title),
        phone_number: phone,
        id: membership.id,
        user_id: user.id,
        payer_id: membership.payer_id,
      },
    );

  // The label is the English one whatever language the app shows, since it is compared exactly
  // with the definitions. Taking its type from `checkEditableStatus` lets the compiler reject a
  // misspelt one.
  const open = (label: Parameters<typeof checkEditableStatus>[1]) => checkEditableStatus(definitions, label);
  // Translated one by one in the same order, so a position picked from these texts still fits
  // `GENDERS`.
  const genderTexts = GENDERS.map((gender) => t(`user:${gender}`));
  const titleShown = shownPosition(titlePick, storedTitle);
  const genderShown = shownPosition(genderPick, storedGender);
  // `shown` may be -1, which gives a null `valueDisplayed`; `onPress` hands the chosen position,
  // or -1 for the placeholder, straight to the pick's setter.
  const choiceItem = (
    label: string,
    options: readonly string[],
    shown: number,
    onPick: (pick: number) => void,
    isEditable: boolean,
    testID: string,
  ): ProfileFieldItem => ({
    type: 'dropdown',
    label,
    options,
    valueDisplayed: shown >= 0 ? options[shown] : null,
    onPress: onPick,
    isEditable,
    testID,
  });
  const textItem = (
    label: string,
    value: string,
    onChangeText: (text: string) => void,
    placeholder: string,
    isEditable: boolean,
    testID: string,
  ): ProfileFieldItem => ({ label, value, onChangeText, placeholder, isEditable, testID });
  const example = (text: string) => `${t('user:forExample')} ${text}`;

  // The fields come in two lists because the read-only birth date is drawn between them.
  const before: ProfileFieldItem[] = [
    choiceItem(t('user:titleLabel'), TITLES, titleShown, setTitlePick, open('Title'), 'basic-title'),
    textItem(
      t('user:firstNameLabel'),
      firstName,
      setFirstName,
      example('Max'),
      open('First Name'),
      'basic-first',
    ),
    textItem(
      t('user:lastNameLabel'),
      lastName,
      setLastName,
      example('Mustermann'),
      open('Last Name'),
      'basic-last',
    ),
  ];
  const after: ProfileFieldItem[] = [
    choiceItem(
      t('user:genderLabel'),
      genderTexts,
      genderShown,
      setGenderPick,
      open('Gender'),
      'basic-gender',
    ),
    {
      ...textItem(
        t('user:phoneLabel'),
        phone,
        setPhone,
        example('+49 170 1234567'),
        open('Phone Number'),
        'basic-phone',
      ),
      keyboardType: 'phone-pad',
    },
  ];
  // The `||` catches an empty text from `formatDate`, so a date that can't be formatted shows "-"
  // like a missing one.
  const dob = user.dob ? formatDate(user.dob, 'dd.MM.yyyy') || NO_VALUE : NO_VALUE;

  return (
    <View style={styles.screen} testID="basic-details">
      <SaveHeader onSave={requestUpdateProfile} changed={changed} testID="basic-header" />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={300}
        enabled={Platform.OS === 'ios'}
      >
        <ScrollView style={{ backgroundColor: theme.colors.offBackground }}>
          {renderUserFormFields(before)}
          <View testID="basic-dob">
            <Label title={t('user:dateOfBirthLabel')} />
            <View style={[styles.readOnly, { borderColor: theme.colors.lightGray }]}>
              <CustomText small color={theme.colors.gray} testID="basic-dob-text">
                {dob}
              </CustomText>
            </View>
          </View>
          {renderUserFormFields(after)}
          <Spacer big />
          <Spacer big />
          <Spacer big />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal isVisible={busy} testID="basic-loading" />
    </View>
  );
}

/**
 * The birth date box uses the background constant exported by `DropdownContainer`, so a change
 * there also changes this box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  readOnly: { borderWidth: StyleSheet.hairlineWidth, backgroundColor: LOCKED_FIELD_BACKGROUND, padding: 16 },
});
