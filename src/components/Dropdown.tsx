import { useTranslation } from 'react-i18next';
import type { TextProps, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { getTheme } from '../theme';
import SelectBox, { type SelectItem } from './SelectBox';

export const NO_CHOICE_COLOR = '#919191';

export interface DropdownPlaceholder {
  label?: string;
  value?: string | null;
}

export interface DropdownProps {
  /** Each text is both the label shown and the value chosen. */
  options: readonly string[];
  valueDisplayed?: string | null;
  /** The position of the picked text in `options` (the first equal one), -1 for the placeholder. */
  onPress: (index: number) => void;
  placeholder?: DropdownPlaceholder;
  noPlaceholder?: boolean;
  disabled?: boolean;
  /** Replaces the shown text's own settings whole, and with them its colour rule. */
  textInputProps?: TextProps;
  testID?: string;
}

const selectClub = (state: RootState) => state.user.club;

export function showsNoChoice(valueDisplayed: string | null | undefined): boolean {
  return (
    valueDisplayed === undefined ||
    valueDisplayed === null ||
    valueDisplayed === '' ||
    valueDisplayed === 'undefined'
  );
}

/** Strict equality, so a placeholder's null value finds nothing. */
export function pickedIndex(options: readonly string[], picked: unknown): number {
  return options.findIndex((option) => option === picked);
}

/** A select field over a list of texts; the form keeps the choice and passes it back as `valueDisplayed`. */
export default function Dropdown({
  options,
  valueDisplayed,
  onPress,
  placeholder,
  noPlaceholder = false,
  disabled,
  textInputProps,
  testID,
}: DropdownProps) {
  const { t } = useTranslation();
  const theme = getTheme(useSelector(selectClub));
  const items: SelectItem<string>[] = options.map((option) => ({ label: option, value: option }));
  const placeholderEntry = noPlaceholder
    ? {}
    : (placeholder ?? { label: t('app:dropdownLabel'), value: null });
  const fieldStyle: TextStyle = {
    fontSize: theme.fonts.small,
    padding: 16,
    color: disabled ? theme.colors.gray : theme.colors.dark,
  };
  const ownTextSettings: TextProps = {
    style: { color: disabled || showsNoChoice(valueDisplayed) ? NO_CHOICE_COLOR : theme.colors.dark },
  };
  return (
    <SelectBox
      items={items}
      placeholder={placeholderEntry}
      value={valueDisplayed}
      onValueChange={(picked) => onPress(pickedIndex(options, picked))}
      disabled={disabled}
      fieldStyle={fieldStyle}
      textInputProps={textInputProps ?? ownTextSettings}
      testID={testID}
    />
  );
}
