import { Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from '../datePickerTypes';

/**
 * The date picker under Jest: while shown, its title, start date and two buttons. Confirm picks the date
 * handed to the press (`fireEvent.press(confirm, date)`), else the start date.
 */
export default function FakeDatePicker({
  isVisible,
  date,
  language,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  if (!isVisible) return null;
  return (
    <View testID="date-picker" accessibilityLabel={language}>
      <Text testID="date-picker-title">{title}</Text>
      <Text testID="date-picker-start">{date.toISOString()}</Text>
      <Pressable
        testID="date-picker-confirm"
        onPress={(picked: unknown) => onConfirm(picked instanceof Date ? picked : date)}
      >
        <Text>{confirmText}</Text>
      </Pressable>
      <Pressable testID="date-picker-cancel" onPress={onCancel}>
        <Text>{cancelText}</Text>
      </Pressable>
    </View>
  );
}
