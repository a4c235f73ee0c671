/*
 * Tells the member that the account is on the device already and offers one button to make it the
 * active one. The route params carry the account's position, and the button passes it with the
 * navigation to `onSwitchAccount`.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { Box, Button, CustomText, imageAssets, ScreenContainer } from '../../../components';
import type { AppDispatch } from '../../../store/thunk';
import { onSwitchAccount } from '../state/signIn';
import type { SignInParamList } from '../state/signInTypes';

/** The address is already signed in on this device: offers to switch to that account. */
export default function AccountAlreadyAdded() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // `index` is a position, not an id: with the logins of Falkenried and Morgenstadt, 1 means
  // Morgenstadt. It has to match the order of the list when the button is pressed.
  const { params } = useRoute<RouteProp<SignInParamList, 'AccountAlreadyAdded'>>();
  const dispatch = useDispatch<AppDispatch>();
  // The hook renders again when the window changes, so the picture follows a rotation; a width of
  // 340 gives a height of 200.
  const { width } = useWindowDimensions();

  return (
    <ScreenContainer white noTop testID="account-already-added">
      <Box flex1 padded center>
        <Image
          source={imageAssets.accountAlreadyAdded}
          resizeMode="contain"
          style={{ width, height: width / 1.7 }}
        />
        <CustomText center marginTop marginBottom>
          {t('accountAlreadyAdded')}
        </CustomText>
        <Box fullWidth>
          <Button
            primary
            title={t('switchToAccount')}
            fontSizeBig
            fontWeightNormal
            onPress={() => dispatch(onSwitchAccount(params.index, navigation))}
            testID="switch-to-account-button"
          />
        </Box>
      </Box>
    </ScreenContainer>
  );
}
