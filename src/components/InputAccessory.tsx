/*
 * Draws a bar that iOS attaches to the text fields sharing its id, with two arrows and a button
 * that closes the keyboard. The caller decides what the arrows do: a handler that is left out
 * makes its arrow grey and disabled, so the first and last field of a form need no extra flag.
 * Colours come from the theme of the club held in the store.
 */
import { Feather } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { InputAccessoryView, Keyboard, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import { getTheme } from '../theme';
import Box from './Box';
import Button from './Button';

export interface InputAccessoryProps {
  /** The `inputAccessoryViewID` of the fields that show this bar. */
  id: string;
  onPrevious?: () => void;
  onNext?: () => void;
}

const selectClub = (state: RootState) => state.user.club;

/**
 * One arrow of the bar. The missing handler alone disables it, both for touch and for screen
 * readers; `color` is chosen by the caller and has to agree with that. The handler is wrapped so
 * that it is called without the press event.
 */
function Arrow({
  name,
  onPress,
  color,
  testID,
}: {
  name: 'chevron-left' | 'chevron-right';
  onPress?: () => void;
  color: string;
  testID: string;
}) {
  return (
    <TouchableOpacity
      disabled={!onPress}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      style={styles.arrow}
      testID={testID}
    >
      <Feather name={name} size={36} color={color} />
    </TouchableOpacity>
  );
}

/** The bar above the keyboard with previous, next and Done; only iOS has such bars, elsewhere nothing shows. */
export default function InputAccessory({ id, onPrevious, onNext }: InputAccessoryProps) {
  const { t } = useTranslation();
  const theme = getTheme(useSelector(selectClub));
  // Stays below the hooks, since React needs them called in the same order on each render.
  if (Platform.OS !== 'ios') return null;
  const arrowColor = (handler?: () => void) => (handler ? theme.colors.blue : theme.colors.gray);
  return (
    <InputAccessoryView nativeID={id}>
      <Box offBackground row alignCenter border spaceBetween testID={`input-accessory-${id}`}>
        <Box row>
          <Arrow
            name="chevron-left"
            onPress={onPrevious}
            color={arrowColor(onPrevious)}
            testID={`input-accessory-${id}-previous`}
          />
          <Arrow
            name="chevron-right"
            onPress={onNext}
            color={arrowColor(onNext)}
            testID={`input-accessory-${id}-next`}
          />
        </Box>
        <Box padded>
          <Button keyboard simple title={t('app:done')} onPress={() => Keyboard.dismiss()} />
        </Box>
      </Box>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  arrow: { backgroundColor: 'transparent', paddingTop: 0, paddingBottom: 0 },
});
