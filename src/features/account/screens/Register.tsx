/*
 * Draws a teaser of translated texts under the app logo, with a button that hands the configured
 * public address to the platform's link opener. It keeps no state of its own and sends no request
 * to the club service.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, useWindowDimensions } from 'react-native';

import { Box, Button, CustomText, imageAssets, ScreenContainer } from '../../../components';
import { publicWebSite } from '../../../config';
import { openURL } from '../../../platform/linking';

/** Presents the service to clubs and opens its public web site. */
export default function Register() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation();
  // The logo's height follows the window width, so it adapts to a rotation: a width of 360 gives a
  // height of 60.
  const { width } = useWindowDimensions();

  // Sets the title before the screen is painted, and again when t changes, so a language switch
  // reaches the header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('registerTitle') });
  }, [navigation, t]);

  return (
    <ScreenContainer white noTop testID="register-screen">
      <Box flex1 padded paddedVertical alignCenter>
        <Image source={imageAssets.logo} resizeMode="contain" style={{ width: '100%', height: width / 6 }} />
        <CustomText small bold center marginTop>
          {t('registerHeadline')}
        </CustomText>
        <CustomText small center marginTop>
          {t('registerText')}
        </CustomText>
        <CustomText small center marginTop>
          {t('registerInfo')}
        </CustomText>
        <Box flex1 />
        <Box fullWidth>
          <Button
            primary
            title={t('registerButton')}
            onPress={() => {
              // The press handler does not wait for the link, so a rejection is swallowed here;
              // otherwise it would surface as an unhandled one.
              openURL(publicWebSite).catch(() => undefined);
            }}
            testID="register-button"
          />
        </Box>
      </Box>
    </ScreenContainer>
  );
}
