import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

export interface SelectItem<V = unknown> {
  label: string;
  value: V;
}

export interface SelectBoxProps<V> {
  items: readonly SelectItem<V>[];
  /** The entry listed first, standing for no value; an empty record: none. */
  placeholder: Partial<SelectItem<V | null>>;
  value: V | null | undefined;
  /** Called with the picked entry's value, the placeholder's included. */
  onValueChange: (value: V | null | undefined) => void;
  /** The field cannot be opened. */
  disabled?: boolean;
  /** The shown text's style. */
  fieldStyle?: StyleProp<TextStyle>;
  /** Props of the shown text; their `style` goes over `fieldStyle`. */
  textInputProps?: TextProps;
  testID?: string;
}

/** `position` is the place among `items`, -1 for the placeholder. */
type Entry<V> = { label?: string; value: V | null | undefined; placeholder: boolean; position: number };

export function selectEntries<V>(
  items: readonly SelectItem<V>[],
  placeholder: Partial<SelectItem<V | null>>,
): Entry<V>[] {
  const hasPlaceholder = Object.keys(placeholder).length > 0;
  return [
    ...(hasPlaceholder
      ? [{ label: placeholder.label, value: placeholder.value, placeholder: true, position: -1 }]
      : []),
    ...items.map((item, position) => ({
      label: item.label,
      value: item.value,
      placeholder: false,
      position,
    })),
  ];
}

/** The entry the field shows: the first whose value equals `value`, else the placeholder entry, if any. */
export function shownEntry<V>(
  entries: readonly Entry<V>[],
  value: V | null | undefined,
): Entry<V> | undefined {
  return entries.find((entry) => entry.value === value) ?? entries.find((entry) => entry.placeholder);
}

/** A select field: shows the current entry and, when tapped, lists every entry in a dialog to pick from. */
export default function SelectBox<V>({
  items,
  placeholder,
  value,
  onValueChange,
  disabled,
  fieldStyle,
  textInputProps,
  testID,
}: SelectBoxProps<V>) {
  const [open, setOpen] = useState(false);
  const entries = selectEntries(items, placeholder);
  const shown = shownEntry(entries, value);
  const { style: textStyle, ...textProps } = textInputProps ?? {};
  const pick = (entry: Entry<V>) => {
    setOpen(false);
    onValueChange(entry.value);
  };
  return (
    <>
      <TouchableOpacity
        disabled={Boolean(disabled)}
        onPress={disabled ? undefined : () => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityState={{ disabled: Boolean(disabled), expanded: open }}
        testID={testID}
      >
        <Text
          numberOfLines={1}
          {...textProps}
          style={[fieldStyle, textStyle]}
          testID={testID && `${testID}-text`}
        >
          {shown?.label ?? ''}
        </Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID={testID && `${testID}-backdrop`}
        >
          <View style={styles.panel} onStartShouldSetResponder={() => true}>
            <ScrollView>
              {entries.map((entry) => {
                const id = entry.placeholder ? 'placeholder' : `option-${entry.position}`;
                return (
                  <TouchableOpacity
                    // Texts may repeat; positions do not.
                    key={entry.position}
                    onPress={() => pick(entry)}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: entry === shown }}
                    style={styles.entry}
                    testID={testID && `${testID}-${id}`}
                  >
                    <Text style={[styles.entryText, entry.placeholder && styles.placeholderText]}>
                      {entry.label ?? ''}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    padding: 24,
  },
  panel: { backgroundColor: 'white', borderRadius: 12, width: '100%', maxWidth: 420, maxHeight: '70%' },
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  entryText: { fontSize: 17, color: '#1A1A1A' },
  placeholderText: { color: '#919191' },
});
