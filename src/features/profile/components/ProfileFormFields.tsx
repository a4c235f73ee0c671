/*
 * Turns the item objects of a profile form into widgets. `renderUserFormFields` copies each item,
 * `profileFieldWidget` picks a component by the item's flags and type, and that component maps the
 * item's optional keys to the props of one input block. No form values are kept here: they arrive
 * with the item, and edits leave through the item's callbacks.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckListItem, CustomText, Spacer } from '../../../components';
import { useTheme } from '../../../theme';
import AdressInput from './AdressInput';
import DateFormField from './DateFormField';
import DropdownContainer from './DropdownContainer';
import InputContainer from './InputContainer';
import MultiselectFormField from './MultiselectFormField';
import type { ProfileFieldItem } from './profileFieldItem';

/**
 * Fills in for a callback the item does not bring, so the blocks get a function to call and the
 * edit is simply dropped.
 */
const ignore = () => undefined;

/**
 * A value that is not a string, such as a boolean, a Date or null, is drawn as an empty text.
 */
export function InputFormField({ item }: { item: ProfileFieldItem }) {
  return (
    <InputContainer
      item={{
        label: item.label,
        placeholder: item.placeholder,
        value: typeof item.value === 'string' ? item.value : '',
        onChangeText: item.onChangeText ?? ignore,
        editable: item.editable,
        keyboardType: item.keyboardType,
      }}
      testID={item.testID}
    />
  );
}

export function DropDownFormField({ item }: { item: ProfileFieldItem }) {
  return (
    <DropdownContainer
      item={{
        label: item.label,
        options: item.options ?? [],
        valueDisplayed: item.valueDisplayed,
        onPress: item.onPress ?? ignore,
        editable: item.editable,
        isEditable: item.isEditable,
      }}
      testID={item.testID}
    />
  );
}

/**
 * The address parts pass through as they are, null and undefined included; only the callbacks get
 * a fallback.
 */
export function AddressFormField({ item }: { item: ProfileFieldItem }) {
  return (
    <AdressInput
      label={item.label}
      addressValue={item.addressValue}
      addressOptionsValue={item.addressOptionsValue}
      zipValue={item.zipValue}
      cityValue={item.cityValue}
      countryValue={item.countryValue}
      onChangeAddress={item.onChangeAddress ?? ignore}
      onChangeAddressOptions={item.onChangeAddressOptions ?? ignore}
      onChangeZip={item.onChangeZip ?? ignore}
      onChangeCity={item.onChangeCity ?? ignore}
      onChangeCountry={item.onChangeCountry ?? ignore}
      editable={item.editable}
      showUnderline={item.showUnderline}
      testID={item.testID}
    />
  );
}

export function CheckBoxFormField({ item }: { item: ProfileFieldItem }) {
  const theme = useTheme();
  // Only an explicit false locks the row. An undefined `isEditable` gives true here, so the title
  // is not muted and the row gets false for its read-only flag.
  const editable = item.isEditable !== false;
  return (
    <View testID={item.testID}>
      <Spacer />
      <View style={[styles.hairline, { borderTopColor: theme.colors.lightGray }]}>
        <CheckListItem
          title={
            <CustomText small muted={!editable}>
              {item.label}
            </CustomText>
          }
          checked={item.value === true}
          onPress={() => item.onPress?.(-1)}
          // The row's own flag means read-only.
          isEditable={!editable}
          testID={item.testID && `${item.testID}-check`}
        />
      </View>
    </View>
  );
}

/** The widget of one item: the first rule that holds wins. */
export function profileFieldWidget(item: ProfileFieldItem): ReactNode {
  if (item.isAddress) return <AddressFormField item={item} />;
  if (item.isBoolean) return <CheckBoxFormField item={item} />;
  if (item.type === 'dropdown') return <DropDownFormField item={item} />;
  if (item.type === 'multiselect') return <MultiselectFormField item={item} />;
  // Tested after both types, so an item with `isDate` and the type 'dropdown' is drawn as a
  // dropdown.
  if (item.isDate) return <DateFormField item={item} />;
  return <InputFormField item={item} />;
}

/** The widgets of a form's items, in list order; `editable` follows `isEditable`. */
export function renderUserFormFields(items: readonly ProfileFieldItem[]): ReactNode {
  // An `editable` set by the caller is overwritten in the copy, and the caller's item stays
  // unchanged. Test IDs double as React keys, so they must be unique within one list; an item
  // without one is keyed by its position.
  return items.map((item, index) => (
    <Fragment key={item.testID ?? index}>
      {profileFieldWidget({ ...item, editable: item.isEditable })}
    </Fragment>
  ));
}

const styles = StyleSheet.create({ hairline: { borderTopWidth: StyleSheet.hairlineWidth } });
