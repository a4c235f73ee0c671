import type { KeyboardTypeOptions } from 'react-native';

/** What a profile form hands to a field widget; which keys it fills depends on the widget. */
export interface ProfileFieldItem {
  label: string;
  /** The member may change the field. */
  isEditable?: boolean;
  /** Set from `isEditable` just before drawing. */
  editable?: boolean;
  /** Text: the text; check box: ticked; date: the date (a date text or a date-time; empty means none). */
  value?: string | boolean | Date | null;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  type?: 'dropdown' | 'multiselect';
  options?: readonly string[];
  valueDisplayed?: string | null;
  /** Dropdown: the chosen position, -1 for the placeholder; check box: without arguments. */
  onPress?: (index: number) => void;
  isBoolean?: boolean;
  isDate?: boolean;
  onConfirm?: (date: Date) => void;
  allOptions?: readonly string[];
  selectedOptions?: readonly string[];
  onSelect?: (option: string) => void;
  isAddress?: boolean;
  addressValue?: string | null;
  addressOptionsValue?: string | null;
  zipValue?: string | null;
  cityValue?: string | null;
  countryValue?: string | null;
  onChangeAddress?: (text: string) => void;
  onChangeAddressOptions?: (text: string) => void;
  onChangeZip?: (text: string) => void;
  onChangeCity?: (text: string) => void;
  onChangeCountry?: (text: string) => void;
  showUnderline?: boolean;
  /** Names the widget in tests. */
  testID?: string;
}
