/*
 * Shows a check mark with the name of the added club and one button that ends the flow. The name
 * is taken from the route params, not from the store, so a caller that navigates here has to pass
 * `clubName`. The button hands this screen's navigation to `finishAddAccount`, which does the
 * rest.
 */
import { MaterialIcons } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { Box, Button, CustomText, ScreenContainer } from '../../../components';
import type { AppDispatch } from '../../../store/thunk';
import { finishAddAccount } from '../state/signIn';
import type { SignInParamList } from '../state/signInTypes';

/** The confirmation of the add-account flow; the new account is already the active one. */
export default function AccountAdded() {
  const { t } = useTranslation('auth');
  // The loose param list accepts every route name, so the compiler checks no target that is
  // reached through this object.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<SignInParamList, 'AccountAddedScreen'>>();
  const dispatch = useDispatch<AppDispatch>();

  return (
    <ScreenContainer white testID="account-added">
      <Box flex1 padded center>
        <MaterialIcons name="check-circle" size={100} color="#00CC66" />
        <CustomText center marginTop marginBottom testID="account-added-text">
          {t('successfullyAdded', { club: params.clubName })}
        </CustomText>
        <Box fullWidth>
          <Button
            primary
            title={t('next')}
            fontSizeBig
            fontWeightNormal
            onPress={() => dispatch(finishAddAccount(navigation))}
            testID="account-added-next-button"
          />
        </Box>
      </Box>
    </ScreenContainer>
  );
}
