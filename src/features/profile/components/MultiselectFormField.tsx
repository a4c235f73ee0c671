/*
 * Lets the user choose several options: a box shows the chosen ones as chips and opens a modal
 * sheet where each option can be ticked. Only the open state lives here. A tap on an option goes
 * to `item.onSelect` at once, and chips and ticks change when the form hands back new
 * `selectedOptions`, so Done merely closes the sheet and there is nothing to undo or submit.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, CheckListItem, CustomText } from '../../../components';
import { useTheme } from '../../../theme';
import OpeningBox from './OpeningBox';
import type { ProfileFieldItem } from './profileFieldItem';

/** Caption, the chosen options as chips, and a centred sheet of every option with check marks. */
export default function MultiselectFormField({ item }: { item: ProfileFieldItem }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Sizes the sheet: a window of 400 by 800 gives a sheet 360 wide and 400 high, and its list
  // scrolls when the options need more room.
  const { width, height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const testID = item.testID ?? 'multiselect-field';
  // Only an explicit false locks the field; absent means editable.
  const editable = item.isEditable !== false;
  // Absent means nothing chosen, which draws the placeholder. The chips keep this list's order,
  // not that of `allOptions`. Their keys join text and position, so ['M', 'M'] gives 'M-0' and
  // 'M-1' instead of a clash.
  const selected = item.selectedOptions ?? [];
  return (
    <View testID={testID}>
      <OpeningBox
        label={item.label}
        editable={editable}
        onOpen={() => setOpen(true)}
        style={styles.row}
        testID={`${testID}-row`}
      >
        {selected.length === 0 ? (
          <CustomText small color={theme.colors.gray} testID={`${testID}-placeholder`}>
            {t('app:dropdownLabel')}
          </CustomText>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} scrollEnabled={false}>
            {selected.map((option, index) => (
              <View key={`${option}-${index}`} style={styles.chip} testID={`${testID}-chip`}>
                <CustomText small>{option}</CustomText>
              </View>
            ))}
          </ScrollView>
        )}
      </OpeningBox>
      <Modal visible={open} transparent animationType="fade">
        {/* Taps beside the sheet do nothing: only Done closes it. */}
        <View style={styles.backdrop} testID={`${testID}-backdrop`}>
          <View style={[styles.sheet, { width: width * 0.9, height: height / 2 }]} testID={`${testID}-sheet`}>
            <ScrollView>
              {(item.allOptions ?? []).map((option, index) => (
                <CheckListItem
                  key={`${option}-${index}`}
                  title={option}
                  checked={selected.includes(option)}
                  onPress={() => item.onSelect?.(option)}
                  testID={`${testID}-option-${index}`}
                />
              ))}
            </ScrollView>
            <Button primary title={t('app:done')} onPress={() => setOpen(false)} testID={`${testID}-done`} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The minimum height keeps the box at 52 points or more, whether it holds the placeholder or
 * chips.
 */
const styles = StyleSheet.create({
  row: { borderWidth: StyleSheet.hairlineWidth, padding: 12, minHeight: 52, justifyContent: 'center' },
  chip: {
    backgroundColor: '#EEEEEE',
    borderRadius: 24,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginRight: 8,
  },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  sheet: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
});
