/*
 * Asks for the password that belongs to the current e-mail address before the address can be
 * changed. The address comes from the route's params and is shown in a field that cannot be
 * edited; the club's id comes from the store. A tap on "next" dispatches the check with address,
 * password and club id. If it passes, navigation goes on to the confirm screen; if not, an error
 * notice appears and the member stays here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FormHeader, FormTextInput, imageAssets, Label } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { checkEmailPasswordCombination } from '../../../store/user/requests';
import type { Id } from '../../../store/user/types';
import CustomInput from '../components/CustomInput';
import NoticeBox, { ERROR_RED } from './NoticeBox';
import type { SettingsParamList } from './types';

/**
 * A very light gray, about 247 of 255 on each colour channel.
 */
export const FORM_BACKGROUND = 'hsl(0, 0%, 97%)';

/**
 * Expects a club object in the store, since reading id from null or undefined would throw. As it
 * selects the id alone, changes to other club fields don't re-render the screen.
 */
const selectClubId = (state: RootState) => (state.user.club as { id?: Id }).id;

/**
 * The first step of the e-mail change: the member proves the current address with the password, which lives
 * in this screen's state and the check's request only.
 */
export default function EmailEditScreen() {
  const { t } = useTranslation('user');
  const navigation = useNavigation<NativeStackNavigationProp<SettingsParamList>>();
  const { params } = useRoute<RouteProp<SettingsParamList, 'EmailEditScreen'>>();
  const dispatch = useDispatch<AppDispatch>();
  const clubId = useSelector(selectClubId);
  // A missing param becomes '', which keeps the header's done action disabled.
  const email = params?.email ?? '';

  const [password, setPassword] = useState('');
  // Starts masked. The icon shows the present state: eye_off while masked, eye while the password
  // is readable.
  const [secureEntry, setSecureEntry] = useState(true);
  const [checkFailed, setCheckFailed] = useState(false);
  // Passed to the header as part of disabled, next to an empty address or password, so that a
  // second check is not started while one is under way.
  const [checking, setChecking] = useState(false);

  useLayoutEffect(() => {
    // Takes the back button out of the navigation bar, which leaves the form header's cancel
    // action as the screen's own way back. Runs after each render, so the title follows the
    // language.
    navigation.setOptions({ title: t('changeEmail'), headerBackVisible: false, headerLeft: () => null });
  });

  const check = async () => {
    setChecking(true);
    const passed = await dispatch(checkEmailPasswordCombination({ email, password, clubId: clubId as Id }));
    // Comes before the result is looked at, so the form can be used again after either answer.
    setChecking(false);
    if (!passed) {
      setCheckFailed(true);
      return;
    }
    // Hands on the address alone; the password is not put into the route's params.
    navigation.navigate('ConfirmEmailEditScreen', { email });
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.fill}
      testID="email-edit-screen"
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <FormHeader
          handleCancel={() => navigation.goBack()}
          handleDone={() => void check()}
          disabled={!email || !password || checking}
          doneLabel={t('next')}
          cancelColor={ERROR_RED}
          testID="email-edit-header"
        />
        <NoticeBox kind="info" text={t('securityReasons')} testID="email-edit-info" />
        {checkFailed ? (
          <NoticeBox kind="error" text={t('invalidCombination')} testID="email-edit-error" />
        ) : null}
        <Label title={t('emailAddressLabel')} />
        <FormTextInput
          editable={false}
          placeholder={email}
          placeholderTextColor="black"
          style={styles.white}
          testID="email-edit-current"
        />
        <Label title={t('password')} />
        <CustomInput
          placeholder={t('yourPassword')}
          secureEntry={secureEntry}
          onChangeText={setPassword}
          rightIcon={secureEntry ? imageAssets.eye_off : imageAssets.eye}
          togglePassword={() => setSecureEntry((masked) => !masked)}
          autoComplete="password"
          textContentType="password"
          customContainerStyles={styles.password}
          testID="email-edit-password"
          iconTestID="email-edit-password-toggle"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Both the keyboard view and the scroll view inside it use fill, so the background also covers the
 * padding that iOS adds for the keyboard.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: FORM_BACKGROUND },
  // Room below the fields, so the last one can scroll clear of the keyboard.
  content: { paddingBottom: 100 },
  white: { backgroundColor: 'white' },
  password: { paddingLeft: 16 },
});
