/*
 * Shows the address handed over in the route's params and a fixed mask for the password, both in
 * fields that cannot be edited. Nothing is read from the store or sent from here. The edit button
 * is the one way onward and passes the same address to the e-mail step.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Box, Button, CustomText, FormTextInput } from '../../../components';
import type { SettingsParamList } from './types';

/** Shown in place of the password, which the app never holds. */
export const MASKED_PASSWORD = '*************';

/** The member's address with the way into the e-mail change, and a masked password row. */
export default function AccountSettings() {
  const { t } = useTranslation('user');
  const navigation = useNavigation<NativeStackNavigationProp<SettingsParamList>>();
  const { params } = useRoute<RouteProp<SettingsParamList, 'AccountSettingsScreen'>>();
  // The route may be opened without params. The address is then an empty string, which leaves the
  // row blank and is also what EmailEditScreen receives.
  const email = params?.email ?? '';

  // Without a dependency list this runs after every render, so the title follows a change of
  // language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('accountTitle') });
  });

  // Both fields have no value: address and mask are passed as placeholders, and the black
  // placeholder colour makes them look like entered text.
  return (
    <Box offBackground flex1 testID="account-settings-screen">
      <ScrollView>
        <Box row spaceBetween alignCenter padded paddingTop>
          <CustomText small bold uppercase>
            {t('emailAddressLabel')}
          </CustomText>
          <Button
            simple
            primary
            fontWeightNormal
            title={t('edit')}
            onPress={() => navigation.navigate('EmailEditScreen', { email })}
            testID="account-settings-edit"
          />
        </Box>
        <FormTextInput
          editable={false}
          placeholder={email}
          placeholderTextColor="black"
          style={styles.field}
          testID="account-settings-email"
        />
        <Box padded paddedVerticalSmall marginTop>
          <CustomText small bold uppercase>
            {t('password')}
          </CustomText>
        </Box>
        {/* Not editable: a password typed here would go nowhere. */}
        <FormTextInput
          editable={false}
          placeholder={MASKED_PASSWORD}
          placeholderTextColor="black"
          style={styles.field}
          testID="account-settings-password"
        />
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({ field: { backgroundColor: 'white' } });
