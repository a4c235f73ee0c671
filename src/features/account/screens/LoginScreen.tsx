/*
 * Holds the typed address, hands it to checkEmail and acts on the step that comes back. A trouble
 * step raises an alert, an open step names the route and params to navigate to, and any other kind
 * leaves the screen as it is. The decision about where to go is thus made in checkEmail, and this
 * screen only carries it out.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { Box, Button, CustomText, imageAssets, ScreenContainer } from '../../../components';
import type { AppDispatch } from '../../../store/thunk';
import { palette } from '../../../theme';
import { checkEmail } from '../state/signIn';
import type { SignInParamList } from '../state/signInTypes';
import { showServiceTroubleAlert } from './alerts';

export const EMAIL_PLACEHOLDER = 'name@example.com';

/** The e-mail step: asks which clubs the address belongs to and leads on from the answer. */
export default function LoginScreen() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignInParamList, 'LoginScreen'>>();
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  // Kept in component state, which survives while later screens lie above this one on the stack.
  // That is why the address is still there after coming back from the empty state.
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  // The screen can be opened without params, as in the signed-out flow, and the path is then
  // undefined.
  const path = params?.path;

  // Loading ends before the step is acted on, because this screen may stay mounted below the next
  // one and would otherwise show a busy button on return. The address goes out as typed, even when
  // the field is empty.
  const onNext = async () => {
    setLoading(true);
    const step = await dispatch(checkEmail(email, path));
    setLoading(false);
    if (step.kind === 'trouble') showServiceTroubleAlert();
    if (step.kind === 'open') navigation.dispatch(CommonActions.navigate(step.route, step.params));
  };

  // The logo height follows the window width: at a width of 400 it is 50. The two fill views share
  // the free height above and below the form and keep it centred.
  return (
    <ScreenContainer white testID="login-screen">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Box flex1 padded justifyCenter>
          <View style={styles.fill} />
          <Image
            source={imageAssets.logo}
            resizeMode="contain"
            style={{ width: '100%', height: width / 8 }}
          />
          <Box marginTopBig>
            <CustomText style={styles.label}>{t('email')}</CustomText>
            <TextInput
              value={email}
              onChangeText={setEmail}
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
              keyboardType="email-address"
              autoComplete="username"
              textContentType="username"
              placeholder={EMAIL_PLACEHOLDER}
              placeholderTextColor="#C7C7CD"
              style={styles.field}
              testID="login-email-input"
            />
          </Box>
          <Button
            title={t('next')}
            onPress={onNext}
            loading={loading}
            fontSizeBig
            fontWeightNormal
            // The app's own red, also when another club's colours are shown around it.
            backgroundColor={palette.ostrelRed}
            color="white"
            testID="login-next-button"
          />
          <View style={styles.fill} />
        </Box>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { fontSize: 16 },
  field: { fontSize: 16, height: 40, borderBottomWidth: 1, borderBottomColor: '#EEEEEE', marginBottom: 16 },
});
