/*
 * Shows a form's date in a tappable box and lets the user change it through a picker. The form
 * owns the value: a confirmed date is kept in `picked` and reported through `item.onConfirm`, and
 * once the form's value changes, the effect drops the local pick. `heldDate` turns the raw value
 * into a date or null, which decides both the text in the box and the day the picker starts on.
 */
import { Feather } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components';
import { currentLanguage } from '../../../i18n';
import DatePicker from '../../../platform/datePicker';
import { useTheme } from '../../../theme';
import { formatDate, toPointInTime } from '../../../utils/dates';
import OpeningBox from './OpeningBox';
import type { ProfileFieldItem } from './profileFieldItem';

export const DATE_FIELD_PATTERN = 'dd MMMM yyyy';

/** The item's date as a point in time; none for an empty or unreadable value. */
export function heldDate(value: ProfileFieldItem['value']): Date | null {
  // Also covers null and undefined, so only strings and dates go on to the conversion.
  if (!(value instanceof Date) && typeof value !== 'string') return null;
  if (value === '') return null;
  const date = toPointInTime(value);
  // An invalid Date has NaN as its time; returning null keeps it away from the formatter and the
  // picker.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Caption, date box and the date picker; the shown date follows the item's value. */
export default function DateFormField({ item }: { item: ProfileFieldItem }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const testID = item.testID ?? 'date-field';
  const editable = item.isEditable !== false;
  const [picked, setPicked] = useState<Date | null>(null);
  const [open, setOpen] = useState(false);
  // A new value from the form (a pick handed back, a reset) replaces what was picked here.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPicked(null);
  }, [item.value]);
  const held = picked ?? heldDate(item.value);
  const hasValue = heldDate(item.value) !== null;
  // A value gives its formatted text, such as '01 May 2024'; an empty editable field gives null,
  // which draws the placeholder; an empty locked one gives '-'. `hasValue` looks at the form's
  // value alone, so a pick shows in an empty field only after the form hands it back.
  const shown = hasValue && held ? formatDate(held, DATE_FIELD_PATTERN) : editable ? null : '-';
  return (
    <View testID={testID}>
      <OpeningBox
        label={item.label}
        editable={editable}
        onOpen={() => setOpen(true)}
        style={styles.box}
        testID={`${testID}-box`}
      >
        {shown === null ? (
          <CustomText small color={theme.colors.gray} testID={`${testID}-text`}>
            {t('app:dropdownLabel')}
          </CustomText>
        ) : (
          <CustomText small muted={!editable} testID={`${testID}-text`}>
            {shown}
          </CustomText>
        )}
        {hasValue ? <Feather name="chevron-down" size={18} color={theme.colors.gray} /> : null}
      </OpeningBox>
      <DatePicker
        isVisible={open}
        date={held ?? new Date()}
        language={currentLanguage()}
        title={t('profile:selectDate')}
        confirmText={t('profile:confirm')}
        cancelText={t('user:cancel')}
        onConfirm={(date) => {
          setOpen(false);
          setPicked(date);
          item.onConfirm?.(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
