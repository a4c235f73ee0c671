import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Image, useWindowDimensions } from 'react-native';

import { Box, Button, CustomText, imageAssets, ScreenContainer } from '../../../components';
import { withPath } from '../state/signIn';
import type { SignInParamList } from '../state/signInTypes';

/** No club knows the address: says so and leads back to the e-mail step, which still holds the address. */
export default function LoginEmptyState() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation<NativeStackNavigationProp<SignInParamList>>();
  const { params } = useRoute<RouteProp<SignInParamList, 'LoginEmptyState'>>();
  const { width } = useWindowDimensions();
  const { email, path } = params;

  return (
    <ScreenContainer white testID="login-empty-state">
      <Box flex1 padded center>
        <Image
          source={imageAssets.noEmailFound}
          resizeMode="contain"
          style={{ width: width / 1.4, height: width / 1.7 }}
        />
        <CustomText center marginTop marginBottom testID="login-empty-text">
          {t('noAccountRegistered', { email })}
        </CustomText>
        <Box fullWidth>
          <Button
            primary
            title={t('back')}
            fontSizeBig
            fontWeightNormal
            // Back to the e-mail step already on the stack, not a new one.
            onPress={() => navigation.popTo('LoginScreen', withPath({}, path))}
            testID="login-empty-back-button"
          />
        </Box>
      </Box>
    </ScreenContainer>
  );
}
