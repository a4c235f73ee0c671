import { useState } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { defaultTheme } from '../../../theme';

export interface CustomInputProps {
  /** One of the app's own pictures, drawn at the row's right end; none by default. */
  rightIcon?: ImageSourcePropType;
  /** Masks the text; masked when absent. */
  secureEntry?: boolean;
  placeholder?: string;
  /** Called when the picture is tapped. */
  togglePassword?: () => void;
  /** Called with the whole text after every change. */
  onChangeText?: (text: string) => void;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  customContainerStyles?: StyleProp<ViewStyle>;
  testID?: string;
  iconTestID?: string;
}

const noop = () => undefined;

/**
 * A text field with an optional picture button at its right end, used for passwords. It keeps its own text;
 * the parent only hears of it through `onChangeText`. Always drawn in the default theme, whatever the club.
 */
export default function CustomInput({
  rightIcon,
  secureEntry = true,
  placeholder = '',
  togglePassword = noop,
  onChangeText,
  autoComplete = 'off',
  textContentType = 'none',
  customContainerStyles,
  testID,
  iconTestID,
}: CustomInputProps) {
  const [text, setText] = useState('');
  return (
    <View style={[styles.row, customContainerStyles]}>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChangeText?.(next);
        }}
        secureTextEntry={secureEntry}
        placeholder={placeholder}
        placeholderTextColor="#919191"
        autoComplete={autoComplete}
        textContentType={textContentType}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        testID={testID}
      />
      {rightIcon !== undefined ? (
        <TouchableOpacity
          onPress={() => togglePassword()}
          activeOpacity={0.5}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          accessibilityRole="button"
          testID={iconTestID}
        >
          <Image source={rightIcon} style={styles.icon} testID={iconTestID && `${iconTestID}-picture`} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const { colors, fonts } = defaultTheme;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
    marginBottom: 16,
    padding: 16,
    paddingLeft: 6,
  },
  input: { flex: 1, color: colors.dark, fontSize: fonts.small },
  icon: { tintColor: '#BDBDBD' },
});
