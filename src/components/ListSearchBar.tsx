/*
 * Draws a controlled search field: the text comes in through `searchTerm`, and typing or clearing
 * goes out through `onChange`. Until the caller stores the new text and passes it back, the field
 * keeps showing the old one.
 */
import { Feather } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { defaultTheme } from '../theme';

export interface ListSearchBarProps {
  searchTerm: string;
  /** Called with the whole text after every change; the caller filters its own list. */
  onChange: (text: string) => void;
  testID?: string;
}

/**
 * Read once when the module loads, because the style sheet below needs the colours outside a
 * component; the field thus keeps the default theme's colours.
 */
const { colors } = defaultTheme;

/** The round, light search field above a list. */
export default function ListSearchBar({ searchTerm, onChange, testID }: ListSearchBarProps) {
  const { t } = useTranslation();
  // The clear button exists only while there is text, and its touch area reaches 8 points past the
  // small glyph.
  return (
    <View style={styles.container} testID={testID && `${testID}-container`}>
      <View style={styles.inputArea} testID={testID && `${testID}-area`}>
        <Feather name="search" size={18} color={colors.gray} style={styles.searchIcon} />
        <TextInput
          value={searchTerm}
          onChangeText={onChange}
          placeholder={t('app:searchPlaceholder')}
          placeholderTextColor={colors.gray}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
          testID={testID}
        />
        {searchTerm ? (
          <TouchableOpacity
            onPress={() => onChange('')}
            accessibilityRole="button"
            hitSlop={8}
            testID={testID && `${testID}-clear`}
          >
            <Feather name="x-circle" size={16} color={colors.gray} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A radius of 17 is half the height of 34, which makes the ends full half circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent', borderWidth: 0, padding: 0 },
  inputArea: {
    height: 34,
    backgroundColor: colors.lightGray,
    paddingLeft: 10,
    paddingRight: 10,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { marginRight: 6 },
  input: { flex: 1, padding: 0, color: colors.dark },
});
