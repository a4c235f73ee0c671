import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Box, CustomText } from '../../../components';
import { useTheme } from '../../../theme';

export interface BadgeProps {
  text: string;
  /** Green instead of the yellow default. */
  green?: boolean;
  /** Laid over the text's style last. */
  customStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A small rounded label in upper case. */
export default function Badge({ text, green = false, customStyle, testID }: BadgeProps) {
  const { colors, fonts } = useTheme();
  return (
    <Box
      style={[styles.frame, { backgroundColor: green ? colors.fadedGreen : colors.fadedYellow }]}
      testID={testID}
    >
      <CustomText
        uppercase
        style={[
          {
            fontSize: fonts.tiny,
            lineHeight: fonts.smaller,
            fontWeight: fonts.bold,
            color: green ? colors.green : colors.yellow,
          },
          customStyle,
        ]}
      >
        {text}
      </CustomText>
    </Box>
  );
}

const styles = StyleSheet.create({
  // Drawn above its neighbours.
  frame: { borderRadius: 16, padding: 8, zIndex: 1 },
});
