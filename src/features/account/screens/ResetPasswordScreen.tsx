/*
 * Shows a form with one address field and, once the service has taken the request, a confirmation
 * in its place that can send the mail again. Both buttons go through requestPasswordReset, which
 * dispatches the request, alerts on a failed action and otherwise stores the club's name and logo
 * and switches to the confirmation. The address is a single state value that the form edits and
 * the resend reuses, so a resend goes to the address the confirmation names. Nothing here leads
 * from the confirmation back to the form.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { Box, Button, CustomImage, CustomText, imageAssets, Spacer } from '../../../components';
import type { AppDispatch } from '../../../store/thunk';
import type { Id } from '../../../store/user/types';
import { resetPassword } from '../../../store/user/requests';
import type { SignInParamList } from '../state/signInTypes';
import { showServiceTroubleAlert } from './alerts';
import { EMAIL_PLACEHOLDER } from './LoginScreen';

/**
 * Turns anything but a string, such as null or a missing field, into an empty string. For the logo
 * that means the app's own logo stays in place.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Asks the service to mail a reset link for one club account, and to mail it again. */
export default function ResetPasswordScreen() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation();
  // The fields of params are read without a guard, so the route must be opened with a params
  // object, even though the address in it may be missing.
  const { params } = useRoute<RouteProp<SignInParamList, 'ResetPasswordScreen'>>();
  const dispatch = useDispatch<AppDispatch>();
  // Both logos scale with the window: at a width of 360 the club's logo is 90 high and the app's
  // is 60.
  const { width } = useWindowDimensions();

  // Chooses between form and confirmation. It turns true on the first successful answer and is not
  // reset while the screen is mounted.
  const [sent, setSent] = useState(false);
  // The route's address is just the starting value; after that the field owns it, and new params
  // would not overwrite what was typed.
  const [email, setEmail] = useState(params.email ?? '');
  const [resent, setResent] = useState(false);
  const [clubName, setClubName] = useState('');
  const [clubLogo, setClubLogo] = useState('');

  // The add-account stack hides the header for this route, so the title is visible in the
  // signed-out stack only.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('resetPassword') });
  }, [navigation, t]);

  /** True when the service took the request; a failure is told to the member and changes nothing shown. */
  const requestPasswordReset = async (): Promise<boolean> => {
    // Without a club id the request goes without one, and the service answers with a failure.
    const action = await dispatch(resetPassword({ email, clubId: params.clubId as Id }));
    // A refused request still resolves, to an action with an error key. Returning here leaves
    // sent, name and logo alone: a failed first try keeps the form with its address, a failed
    // resend keeps the confirmation with the club.
    if ('error' in action) {
      showServiceTroubleAlert();
      return false;
    }
    // The payload may be absent, in which case both values become empty. A successful resend
    // overwrites them with those of the newer answer.
    setClubName(textOf(action.payload?.club_name));
    setClubLogo(textOf(action.payload?.club_logo));
    setSent(true);
    return true;
  };

  // Shows the band at once and takes it back if the request fails. After a success it stays, so
  // pressing again changes nothing visible unless that later request fails.
  const resend = async () => {
    setResent(true);
    // The band would claim a link that did not go out.
    if (!(await requestPasswordReset())) setResent(false);
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.fill}
      testID="reset-password-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Box alignCenter fullWidth>
          {clubLogo ? (
            <CustomImage url={clubLogo} height={width / 4} testID="reset-club-logo" />
          ) : (
            <Image
              source={imageAssets.logo}
              resizeMode="contain"
              style={[styles.appLogo, { height: width / 6 }]}
              testID="reset-app-logo"
            />
          )}
        </Box>
        {sent ? (
          <Box alignCenter testID="reset-sent">
            <CustomText bold big center marginTop testID="reset-club-name">
              {clubName}
            </CustomText>
            <CustomText center marginTop>
              {t('resetRequest', { emailAddress: email })}
            </CustomText>
            <CustomText center muted marginTop marginBottom>
              {t('checkEmail')}
            </CustomText>
            {resent ? (
              <Box
                fullWidth
                paddedVerticalSmall
                padded
                rounded
                backgroundColor="#E3FFF2"
                testID="reset-sent-again"
              >
                <CustomText small center color="#13854C">
                  {t('sentAgain', { emailAddress: email })}
                </CustomText>
              </Box>
            ) : null}
            <Box fullWidth marginTop>
              <Button primary title={t('resendEmail')} onPress={resend} testID="resend-email-button" />
            </Box>
          </Box>
        ) : (
          <Box testID="reset-form">
            <CustomText center muted>
              {t('resetInfo')}
            </CustomText>
            <Spacer big />
            <CustomText style={styles.label}>Email</CustomText>
            <TextInput
              value={email}
              onChangeText={setEmail}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              placeholder={EMAIL_PLACEHOLDER}
              placeholderTextColor="#C7C7CD"
              style={styles.field}
              testID="reset-email-input"
            />
            <Button
              primary
              title={t('resetPassword')}
              onPress={() => void requestPasswordReset()}
              disabled={email === ''}
              testID="reset-password-button"
            />
          </Box>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The logo heights are not here because they depend on the window width and are passed inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, paddingTop: 32 },
  appLogo: { width: '100%', marginBottom: 32 },
  label: { fontSize: 16 },
  field: { fontSize: 16, height: 40, borderBottomWidth: 1, borderBottomColor: '#EEEEEE', marginBottom: 40 },
});
