/*
 * Takes the address and club from the route params, collects the password and dispatches signIn,
 * whose result kind decides what follows. On success the presence of a path separates the flows:
 * with one, the screen opens the confirmation itself. On failure it stays, shows one of two alerts
 * and can be used again. The reset step is reached from here with the address and club id.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Box, Button, CustomImage, CustomText, imageAssets, Spacer } from '../../../components';
import type { AppDispatch } from '../../../store/thunk';
import { palette } from '../../../theme';
import CustomInput from '../components/CustomInput';
import { signIn } from '../state/signIn';
import type { SignInParamList } from '../state/signInTypes';
import { showInvalidPasswordAlert, showServiceTroubleAlert } from './alerts';

/**
 * The password step of one club. The password lives in this screen's state and in the sign-in request only.
 * Signed out, a success needs nothing more: the new token makes the root show the signed-in frame.
 */
export default function Password() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation<NativeStackNavigationProp<SignInParamList>>();
  const { params } = useRoute<RouteProp<SignInParamList, 'Password'>>();
  const dispatch = useDispatch<AppDispatch>();
  const { email, path } = params;
  // A missing club becomes an empty object, so the reads below need no checks and fall back to the
  // app logo, an empty name and the app's red. The club id is then undefined in both the sign-in
  // and the reset.
  const club = params.club ?? {};
  // A club without a colour of its own keeps the app's red rather than a white button on white.
  const clubColor =
    typeof club.primaryColor === 'string' && club.primaryColor ? club.primaryColor : palette.ostrelRed;

  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [secureEntry, setSecureEntry] = useState(true);

  // Loading is switched off only after a failure. On success it stays on while the next screen
  // takes over, so a further tap cannot send a second sign-in.
  const onSignIn = async () => {
    setLoading(true);
    const result = await dispatch(signIn({ email, password, clubId: club.id }));
    if (result.kind === 'signedIn') {
      // Only the add-account flow sets a path. There the user is already signed in, so the screen
      // has to open the confirmation itself.
      if (path !== undefined) navigation.navigate('AccountAddedScreen', { clubName: result.clubName });
      return;
    }
    setLoading(false);
    // Only a refusal blames the password; every other failure, such as a network error, gets the
    // general alert.
    if (result.kind === 'refused') showInvalidPasswordAlert();
    else showServiceTroubleAlert();
  };

  // The club's name is shown only if it is a string, and its logo only if it is set. The toggle
  // flips the previous value, so quick taps each count, and the icon follows the same flag as the
  // masking.
  return (
    <Box flex1 white padded style={styles.content} testID="password-screen">
      <View style={styles.fill} />
      <Box alignCenter>
        {club.logo ? (
          <CustomImage url={club.logo} width={100} height={100} testID="password-club-logo" />
        ) : (
          <Image
            source={imageAssets.logo}
            resizeMode="contain"
            style={styles.logo}
            testID="password-app-logo"
          />
        )}
        <CustomText bold center marginTop testID="password-club-name">
          {typeof club.name === 'string' ? club.name : ''}
        </CustomText>
      </Box>
      <Box marginTopBig>
        <CustomText style={styles.label}>{t('password')}</CustomText>
        <CustomInput
          placeholder={t('yourPassword')}
          secureEntry={secureEntry}
          onChangeText={setPassword}
          rightIcon={secureEntry ? imageAssets.eye_off : imageAssets.eye}
          togglePassword={() => setSecureEntry((masked) => !masked)}
          autoComplete="password"
          textContentType="password"
          testID="password-input"
          iconTestID="password-toggle"
        />
      </Box>
      <Button
        title={t('signIn')}
        onPress={onSignIn}
        loading={loading}
        fontSizeBig
        fontWeightNormal
        backgroundColor={clubColor}
        color="white"
        testID="sign-in-button"
      />
      <Button
        title={t('forgotPassword')}
        onPress={() => navigation.navigate('ResetPasswordScreen', { email, clubId: club.id })}
        simple
        fontWeightNormal
        color={clubColor}
        testID="forgot-password-button"
      />
      <View style={styles.fill} />
      <Spacer big />
    </Box>
  );
}

/**
 * The two fill views split the remaining height, which centres the form between them.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 80 },
  fill: { flex: 1 },
  logo: { width: 100, height: 100 },
  label: { fontSize: 16 },
});
