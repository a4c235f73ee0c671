/*
 * Shows a modal with the browser's own date input and hands the chosen day to the caller. The
 * input's text is the only state; the date is parsed from it on each render and decides whether
 * the confirm button can be pressed. The caller owns visibility, so it has to clear isVisible
 * itself after onConfirm or onCancel.
 */
import { format, isValid, parse } from 'date-fns';
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * The format in which a date input reads and reports its value, whatever the browser displays.
 * Formatting and parsing share it, so a day survives the round trip.
 */
const DAY = 'yyyy-MM-dd';

/** The browser's date input in a dialog of our own, with the app's title and buttons. */
export default function DatePicker({
  isVisible,
  date,
  language,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [text, setText] = useState(() => format(date, DAY));
  // Dates are compared by identity, so a caller that passes a new Date object while the dialog is
  // open resets the text and loses the member's choice.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each showing starts at the held date
    if (isVisible) setText(format(date, DAY));
  }, [isVisible, date]);
  // The input's text is a day; it is picked as that local day's start, as a phone's picker gives it.
  const picked = parse(text, DAY, new Date());
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole="none" testID="date-picker">
          <Text style={styles.title}>{title}</Text>
          {createElement('input', {
            type: 'date',
            lang: language,
            value: text,
            // Clearing the input reports an empty text, which parses to an invalid date and so
            // disables the confirm button.
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8, margin: 12 },
            'data-testid': 'date-picker-input',
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={styles.button} testID="date-picker-cancel">
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              disabled={!isValid(picked)}
              onPress={() => onConfirm(picked)}
              style={styles.button}
              testID="date-picker-confirm"
            >
              <Text style={[styles.buttonText, !isValid(picked) && styles.muted]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  panel: { backgroundColor: 'white', borderRadius: 12, padding: 8, minWidth: 280 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '600', padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: '#007AFF' },
  muted: { color: '#B0B0B0' },
});
