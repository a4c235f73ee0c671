import { StyleSheet, View } from 'react-native';

import { Dropdown, Label } from '../../../components';
import { useTheme } from '../../../theme';

export const LOCKED_FIELD_BACKGROUND = '#DDDDDD';

export interface DropdownItem {
  label: string;
  options: readonly string[];
  valueDisplayed?: string | null;
  /** The chosen text's position in `options`, -1 for the placeholder entry. */
  onPress: (index: number) => void;
  noPlaceholder?: boolean;
  /** False: the field can't be opened. */
  editable?: boolean;
  /** False: the grey ground of a locked field. */
  isEditable?: boolean;
}

/** A labelled select field. */
export default function DropdownContainer({
  item,
  testID = 'dropdown',
}: {
  item: DropdownItem;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID}>
      <Label title={item.label} />
      <View
        style={[
          styles.box,
          {
            borderColor: theme.colors.lightGray,
            backgroundColor: item.isEditable === false ? LOCKED_FIELD_BACKGROUND : theme.colors.white,
          },
        ]}
        testID={`${testID}-box`}
      >
        <Dropdown
          options={item.options}
          valueDisplayed={item.valueDisplayed}
          onPress={item.onPress}
          noPlaceholder={item.noPlaceholder}
          disabled={item.editable === false}
          testID={`${testID}-select`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { borderWidth: StyleSheet.hairlineWidth } });
