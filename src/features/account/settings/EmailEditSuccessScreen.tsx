/*
 * Tells the member that the new address still has to be confirmed and names the address from the
 * route's params. It shows a picture, a hint about the spam folder and a notice for a wrongly
 * typed address, then a single button. That button dispatches signOutChangedAccount and hands it
 * the navigation object, so this screen does not navigate by itself.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { Box, Button, CustomText, imageAssets, ScreenContainer } from '../../../components';
import type { AppDispatch } from '../../../store/thunk';
import { signOutChangedAccount } from './accountRemoval';
import NoticeBox from './NoticeBox';
import type { SettingsParamList } from './types';

/**
 * The last step: a link went to the new address. Leaving signs this account out of the device, as its
 * session belongs to the address as it was.
 */
export default function EmailEditSuccessScreen() {
  const { t } = useTranslation('user');
  const navigation = useNavigation<NativeStackNavigationProp<SettingsParamList>>();
  const { params } = useRoute<RouteProp<SettingsParamList, 'EmailEditSuccessScreen'>>();
  const dispatch = useDispatch<AppDispatch>();
  // The hook re-renders on a change of window size, so the picture follows a rotation. At a width
  // of 400 it is 280 wide and 200 high.
  const { width } = useWindowDimensions();
  // Set on the first tap and not reset, so it holds for as long as the screen is mounted.
  const [leaving, setLeaving] = useState(false);

  const leave = () => {
    // Keeps a further tap from dispatching the sign-out again while the first is still running.
    if (leaving) return;
    setLeaving(true);
    // Nothing here waits for the result; void marks the promise as deliberately not awaited.
    void dispatch(signOutChangedAccount(navigation));
  };

  return (
    <ScreenContainer white testID="email-edit-success-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Box alignCenter padded>
          <Image
            source={imageAssets.emailConfirmationNeeded}
            resizeMode="contain"
            style={{ width: width * 0.7, height: width * 0.5 }}
            testID="email-edit-success-picture"
          />
          <CustomText bold center marginTop>
            {t('newEmailConfirmationNeeded')}
          </CustomText>
          <CustomText small center marginTopSmall testID="email-edit-success-link">
            {t('linkSentTo', { email: params?.email ?? '' })}
          </CustomText>
          <CustomText small muted center marginTopSmall>
            {t('checkSpamFolder')}
          </CustomText>
        </Box>
        <NoticeBox kind="info" text={t('wrongEmail')} />
        <Box alignCenter>
          <Button
            primary
            width="85%"
            title={t('backButton')}
            onPress={leave}
            testID="email-edit-success-back"
          />
        </Box>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * With flexGrow the content fills at least the scroll view's height, so it is centred when short
 * and scrolls when taller than the window.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 } });
