/*
 * Draws a captioned, bordered text input from one `InputItem`; the caller holds the value and gets
 * each edit through `onChangeText`.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { FormTextInput, Label } from '../../../components';
import { useTheme } from '../../../theme';

export interface InputItem {
  label: string;
  /** Empty or absent: the label is the hint. */
  placeholder?: string;
  /**
   * Null and absent both reach the input as '', which lets the hint show.
   */
  value?: string | null;
  onChangeText: (text: string) => void;
  /**
   * Only an explicit false locks the input; absent means editable.
   */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/** A labelled single-line text input. */
export default function InputContainer({ item, testID = 'input' }: { item: InputItem; testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID}>
      <Label title={item.label} />
      <View style={[styles.box, { borderColor: theme.colors.lightGray }]}>
        <FormTextInput
          value={item.value ?? ''}
          onChangeText={item.onChangeText}
          placeholder={item.placeholder ? item.placeholder : item.label}
          editable={item.editable !== false}
          keyboardType={item.keyboardType}
          testID={`${testID}-field`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { borderWidth: StyleSheet.hairlineWidth } });
