/*
 * Draws a postal address as one bordered block of five text inputs under a shared caption, with
 * ZIP and city side by side in one row. It holds no state: each value comes in through props, is
 * turned into a string by `text`, and each edit goes straight out through the matching callback,
 * so the caller has to pass new text back in for it to stay. With `showUnderline` on, `mark` puts
 * a thin line below a required part that is empty; the address-options input has no such mark.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FormTextInput, Label } from '../../../components';
import { useTheme } from '../../../theme';

export const BLANK_MARK_COLOR = '#A80008';

export interface AdressInputProps {
  /** Absent: user:addressLabel; the empty text gives an empty caption band. */
  label?: string;
  addressValue?: string | null;
  addressOptionsValue?: string | null;
  /**
   * A string, so a leading zero survives; the input takes at most five characters.
   */
  zipValue?: string | null;
  cityValue?: string | null;
  countryValue?: string | null;
  onChangeAddress: (text: string) => void;
  onChangeAddressOptions: (text: string) => void;
  onChangeZip: (text: string) => void;
  onChangeCity: (text: string) => void;
  onChangeCountry: (text: string) => void;
  editable?: boolean;
  /** Marks the empty required parts (street, ZIP, city, country) with a red line. */
  showUnderline?: boolean;
  testID?: string;
}

/**
 * Turns null and undefined into '', so the inputs are handed a string in every case and `mark` has
 * one form of emptiness to test for.
 */
const text = (value: string | null | undefined) => value ?? '';

/** The five-part postal address under one caption; the caller owns every value. */
export default function AdressInput({
  label,
  addressValue,
  addressOptionsValue,
  zipValue,
  cityValue,
  countryValue,
  onChangeAddress,
  onChangeAddressOptions,
  onChangeZip,
  onChangeCity,
  onChangeCountry,
  editable = true,
  showUnderline = false,
  testID = 'address',
}: AdressInputProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Built during render because the colour comes from the theme, which the static `styles` can't
  // read.
  const hairline = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.lightGray };
  // There is no trimming, so a lone space counts as filled. With the default testID, a null ZIP
  // draws a line named 'address-zip-blank', while ' ' draws nothing.
  const mark = (value: string | null | undefined, id: string) =>
    showUnderline && text(value) === '' ? (
      <View style={styles.blankMark} testID={`${testID}-${id}-blank`} />
    ) : null;
  return (
    <View testID={testID}>
      <Label title={label ?? t('user:addressLabel')} testID={`${testID}-label`} />
      <View style={[styles.block, { borderColor: theme.colors.lightGray }]}>
        <View style={hairline}>
          <FormTextInput
            editable={editable}
            value={text(addressValue)}
            onChangeText={onChangeAddress}
            placeholder={t('user:streetLabel')}
            testID={`${testID}-street`}
          />
          {mark(addressValue, 'street')}
        </View>
        <View style={hairline}>
          <FormTextInput
            editable={editable}
            value={text(addressOptionsValue)}
            onChangeText={onChangeAddressOptions}
            placeholder={t('user:addressOptionsLabel')}
            testID={`${testID}-option`}
          />
        </View>
        <View style={[styles.row, hairline]}>
          <View style={[styles.zip, { borderRightColor: theme.colors.lightGray }]}>
            <FormTextInput
              editable={editable}
              value={text(zipValue)}
              onChangeText={onChangeZip}
              placeholder={t('user:zipLabel')}
              keyboardType="numeric"
              maxLength={5}
              testID={`${testID}-zip`}
            />
            {mark(zipValue, 'zip')}
          </View>
          <View style={styles.city}>
            <FormTextInput
              editable={editable}
              value={text(cityValue)}
              onChangeText={onChangeCity}
              placeholder={t('user:cityLabel')}
              testID={`${testID}-city`}
            />
            {mark(cityValue, 'city')}
          </View>
        </View>
        <View style={hairline}>
          <FormTextInput
            editable={editable}
            value={text(countryValue)}
            onChangeText={onChangeCountry}
            placeholder={t('user:CountryLabel')}
            testID={`${testID}-country`}
          />
          {mark(countryValue, 'country')}
        </View>
      </View>
    </View>
  );
}

/**
 * The flex values split the ZIP and city row 1 to 2: of 300 points, the ZIP gets 100 and the city
 * 200.
 */
const styles = StyleSheet.create({
  block: { borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  zip: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth },
  city: { flex: 2 },
  blankMark: { height: 1, backgroundColor: BLANK_MARK_COLOR },
});
