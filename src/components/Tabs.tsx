import { StyleSheet, TouchableOpacity } from 'react-native';

import { moderateScale } from '../theme';
import Box from './Box';
import CustomText from './CustomText';

export interface TabsProps {
  options: readonly string[];
  selectedIndex: number;
  onPress: (index: number) => void;
  testID?: string;
}

/** A row of text tabs: the selected one in the primary colour, the others muted, no underline. */
export default function Tabs({ options, selectedIndex, onPress, testID }: TabsProps) {
  return (
    <Box row testID={testID}>
      {options.map((label, index) => (
        <TouchableOpacity
          // Labels may repeat; their place in the list does not.
          key={index}
          onPress={() => onPress(index)}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
          testID={testID && `${testID}-${index}`}
        >
          <Box marginRight paddedVerticalSmall>
            <CustomText bold muted primary={index === selectedIndex} style={styles.label}>
              {label}
            </CustomText>
          </Box>
        </TouchableOpacity>
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({ label: { fontSize: moderateScale(18) } });
