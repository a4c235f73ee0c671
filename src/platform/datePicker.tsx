import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/** Android draws its own dialog; it is opened once per showing. */
function AndroidDatePicker({
  isVisible,
  date,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      title,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      onChange: (event, picked) => {
        if (event.type === 'set' && picked) onConfirm(picked);
        else onCancel();
      },
    });
    // Opened on the change to visible only; the open dialog keeps its own state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  return null;
}

/** iOS: the inline calendar in a modal with the app's title and buttons. */
function IosDatePicker({
  isVisible,
  date,
  language,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [picked, setPicked] = useState(date);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each showing starts at the held date
    if (isVisible) setPicked(date);
  }, [isVisible, date]);
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Text style={styles.title}>{title}</Text>
          <DateTimePicker
            value={picked}
            mode="date"
            display="inline"
            locale={language === 'de' ? 'de-DE' : 'en-US'}
            onChange={(_event, value) => value && setPicked(value)}
          />
          <Pressable style={styles.button} onPress={() => onConfirm(picked)}>
            <Text style={styles.confirm}>{confirmText}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={onCancel}>
            <Text style={styles.cancel}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The phone's modal date picker in date mode. */
export default function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)', padding: 12 },
  panel: { backgroundColor: 'white', borderRadius: 14, paddingVertical: 8 },
  title: { textAlign: 'center', color: '#8F8F8F', fontSize: 13, padding: 12 },
  button: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCC',
  },
  confirm: { fontSize: 18, color: '#007AFF', fontWeight: '600' },
  cancel: { fontSize: 18, color: '#007AFF' },
});
