/*
 * Turns the club's custom fields into form inputs and saves them together with the member's postal
 * data. Edits go into a working copy held in local state, and each field is mapped to an input
 * description by its type, whose handlers write back to that copy through `change`. Save is
 * offered once the copy differs from the stored fields or an edit has set the mark. When the
 * stored profile or the definitions change, the copy is rebuilt and unsaved edits are dropped.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LoadingModal, Spacer } from '../../../components';
import { useTheme } from '../../../theme';
import type { ProfileFieldItem } from '../components/profileFieldItem';
import { renderUserFormFields } from '../components/ProfileFormFields';
import {
  comparisonText,
  isTicked,
  pickedOption,
  toggledBoolean,
  toggledOption,
  withAddressPart,
  withField,
  workingCopy,
} from '../furtherInformation';
import { fieldOptions, recordsOf } from '../state/customFields';
import type { CustomField } from '../state/types';
import {
  SaveHeader,
  selectFormDefinitions,
  selectFormMembership,
  selectFormUser,
  useFormTitle,
  useProfileSave,
} from './formChrome';

/** The club-defined fields of the member's own membership, saved together in one update. */
export default function FurtherInformation() {
  const { t } = useTranslation();
  const theme = useTheme();
  useFormTitle(t('user:furtherInformation'));
  const user = useSelector(selectFormUser);
  const membership = useSelector(selectFormMembership);
  const definitions = useSelector(selectFormDefinitions);
  // The memo keeps one reference for as long as custom_fields is unchanged. The rebuild effect
  // depends on this list, so a new one per render would run it each time and wipe out what the
  // member is typing.
  const storedFields = useMemo(
    () => recordsOf<CustomField>(membership.custom_fields),
    [membership.custom_fields],
  );

  const [fields, setFields] = useState(() => workingCopy(storedFields));
  // No input on this form edits these values; they are copied so that the update can send the
  // postal address along with the fields.
  const [postal, setPostal] = useState(() => ({ ...membership }));
  const [marked, setMarked] = useState(false);
  const { busy, save } = useProfileSave();

  // The working copy is rebuilt whenever the stored profile or the club's definitions change.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFields(workingCopy(storedFields));
    setPostal({ ...membership });
    // Has to be cleared with the rebuild, or the form would go on reporting a change after its
    // copy matches the store again.
    setMarked(false);
    // Only the named keys count; a change of another membership key keeps the member's edits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    membership.street,
    membership.addressOption,
    membership.zip,
    membership.city,
    membership.country,
    membership.is_same_address_for_billing,
    storedFields,
    definitions,
  ]);

  // The mark counts by itself: once set, it keeps Save available even if the edit is undone, until
  // the next rebuild. Other edits count only as long as the two texts differ.
  const changed = marked || comparisonText(fields) !== comparisonText(storedFields);
  // The field is found by its position, and `next` is applied to the current state instead of the
  // object from the last render, so quick successive edits build on each other. Multiselect and
  // address edits pass `mark`.
  const change = (field: CustomField, next: (field: CustomField) => CustomField, mark = false) => {
    setFields((current) => withField(current, field.position, next));
    if (mark) setMarked(true);
  };

  const itemOf = (field: CustomField, index: number): ProfileFieldItem | null => {
    // The index is that of the full field list, taken before unsupported types are filtered out.
    // If the second of three fields is skipped, the others keep further-0 and further-2.
    const common = {
      label: field.label,
      isEditable: field.member_has_edit_rights,
      testID: `further-${index}`,
    };
    switch (field.type) {
      case 'Boolean':
        return {
          ...common,
          isBoolean: true,
          value: isTicked(field),
          onPress: () => change(field, toggledBoolean),
        };
      case 'String':
        // A stored value that is not text shows as an empty input; it is replaced only when the
        // member types.
        return {
          ...common,
          value: typeof field.value === 'string' ? field.value : '',
          onChangeText: (text) => change(field, (f) => ({ ...f, value: text })),
        };
      case 'Date':
        return {
          ...common,
          isDate: true,
          value: field.date ?? null,
          // Dates are kept under `date`, not under `value` as texts are.
          onConfirm: (date) => change(field, (f) => ({ ...f, date })),
        };
      case 'Multiselect':
        return {
          ...common,
          type: 'multiselect',
          allOptions: fieldOptions(definitions, field),
          selectedOptions: Array.isArray(field.selected) ? field.selected : [],
          onSelect: (option) => change(field, (f) => toggledOption(f, option), true),
        };
      case 'Dropdown': {
        // The same list is shown and used for the pick, because the dropdown reports only a
        // position: with ['A', 'B'], position 1 has to mean 'B' in both places.
        const options = fieldOptions(definitions, field);
        return {
          ...common,
          type: 'dropdown',
          options,
          valueDisplayed: typeof field.value === 'string' ? field.value : null,
          onPress: (position) => change(field, (f) => pickedOption(f, options, position)),
        };
      }
      case 'Address': {
        // Makes one handler per address part, so typing a city passes only that key and its text
        // to withAddressPart.
        const part = (key: 'street' | 'address_option' | 'zip' | 'city' | 'country') => (text: string) =>
          change(field, (f) => withAddressPart(f, key, text), true);
        return {
          ...common,
          isAddress: true,
          addressValue: field.address?.street,
          addressOptionsValue: field.address?.address_option,
          zipValue: field.address?.zip,
          cityValue: field.address?.city,
          countryValue: field.address?.country,
          onChangeAddress: part('street'),
          onChangeAddressOptions: part('address_option'),
          onChangeZip: part('zip'),
          onChangeCity: part('city'),
          onChangeCountry: part('country'),
        };
      }
      default:
        // A field of another type gets no input but stays in the working copy, so it is still sent
        // with the update.
        return null;
    }
  };
  const items = fields.map(itemOf).filter((item): item is ProfileFieldItem => item !== null);

  // Sends the entire working copy, including fields the member may not edit or cannot see, and not
  // just the changed ones. The address line is renamed from addressOption to address_option on the
  // way, and the IDs come from the store at the time of saving.
  const requestUpdateProfile = () =>
    save(
      {},
      {
        street: postal.street,
        address_option: postal.addressOption,
        zip: postal.zip,
        city: postal.city,
        country: postal.country,
        id: membership.id,
        custom_fields: fields,
        is_same_address_for_billing: postal.is_same_address_for_billing,
        user_id: user.id,
        payer_id: membership.payer_id,
      },
    );

  // The loading modal lies over the form while a save is running, which keeps the fields from
  // being edited under it.
  return (
    <View style={styles.screen} testID="further-information">
      <SaveHeader onSave={requestUpdateProfile} changed={changed} testID="further-header" />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'height' : undefined}
        keyboardVerticalOffset={200}
        enabled={Platform.OS === 'ios'}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={{ backgroundColor: theme.colors.offBackground }}
        >
          {renderUserFormFields(items)}
          <Spacer big />
          <Spacer big />
          <Spacer big />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal isVisible={busy} testID="further-loading" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
