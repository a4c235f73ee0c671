/*
 * Takes the new e-mail address twice and sends the change once both texts are the same. The two
 * fields live in local state, and the comparison, the hint under the second field and the Save
 * button are worked out from them at each drawing. Saving goes through `run`, and the result
 * either opens the success screen or raises an alert while both fields keep their text.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Box, CustomText, FormHeader, FormTextInput, Label } from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { AppDispatch } from '../../../store/thunk';
import { UPDATE_EMAIL_SUCCESS } from '../../../store/user/actionTypes';
import { updateEmail } from '../../../store/user/requests';
import { useTheme } from '../../../theme';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import { showServiceTroubleAlert } from '../screens/alerts';
import { ERROR_RED } from './NoticeBox';
import type { SettingsParamList } from './types';

export const MATCH_GREEN = '#13854C';

/** The service's refusal of an address in use, in either language of the request. */
const TAKEN_MESSAGES: readonly unknown[] = ['E-mail taken', 'E-mail besetzt'];

const EXAMPLE_ADDRESS = 'name@example.com';

/** The second step: the new address twice, exactly alike, then the change. */
export default function ConfirmEmailEditScreen() {
  const { t } = useTranslation('user');
  const navigation = useNavigation<NativeStackNavigationProp<SettingsParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();

  // Both start empty and therefore match, which is why the Save button also asks for a non-empty
  // first field.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // `busy` switches the Save button off while a change is under way, and `run` guards the calls
  // themselves.
  const { busy: saving, run } = useOneAtATime();
  // Case and blanks count: only the same text twice matches.
  const match = first === second;

  // Has no dependency list, so it runs after every drawing and the title follows a change of
  // language. The stack's own back button is removed; leaving goes through Cancel in the form
  // header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('changeEmail'), headerBackVisible: false, headerLeft: () => null });
  });

  const saveEmail = async () => {
    const email = first.trim();
    // The type is unwrapped from the request itself: the thunk that `updateEmail` returns, then
    // what its promise resolves to.
    let result: Awaited<ReturnType<ReturnType<typeof updateEmail>>>;
    try {
      // A rejection has to be caught here, because the header's handler discards the promise.
      result = await dispatch(updateEmail({ email }));
    } catch {
      // No answer came: the member may simply try again.
      showServiceTroubleAlert();
      return;
    }
    // The result may be something other than an action, such as the refusal text, so `typeof` is
    // checked before `type` is read.
    if (typeof result === 'object' && result.type === UPDATE_EMAIL_SUCCESS) {
      // Hands on the trimmed address, the same text that was sent.
      navigation.navigate('EmailEditSuccessScreen', { email });
      return;
    }
    // The refusal arrives as the result itself and is compared as exact text. A wording outside
    // the list falls through to the general failure message.
    showAlert(TAKEN_MESSAGES.includes(result) ? t('emailTaken') : t('saveFailureAlert'));
  };

  // The spinner comes one drawing late: a second tap before it sends nothing either.
  const save = () => run(saveEmail);

  // Glyph, colour and text are chosen together, so the line under the field, the icon and the
  // message cannot disagree.
  const state = match
    ? { glyph: 'check' as const, color: MATCH_GREEN, text: t('emailsMatch') }
    : { glyph: 'exclamation-thick' as const, color: ERROR_RED, text: t('emailsDontMatch') };
  // Depends on the first field alone. With "anna" in the first and nothing in the second, the
  // mismatch already shows in red; with the first empty, no hint shows whatever the second holds.
  const showState = first !== '';
  const placeholder = `${t('forExample')} ${EXAMPLE_ADDRESS}`;

  // The keyboard padding is applied on iOS only; other platforms get no behaviour from this view.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.fill}
      testID="confirm-email-screen"
    >
      <FormHeader
        handleCancel={() => navigation.goBack()}
        handleDone={() => void save()}
        disabled={!first || !match || saving}
        doneLabel={t('save')}
        testID="confirm-email-header"
      />
      <ScrollView
        style={[styles.form, { backgroundColor: theme.colors.offBackground }]}
        keyboardShouldPersistTaps="handled"
      >
        <Label title={t('newEmailAddress')} />
        <FormTextInput
          value={first}
          onChangeText={setFirst}
          placeholder={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          keyboardType="email-address"
          testID="confirm-email-first"
        />
        <Label title={t('confirmNewEmailAddress')} />
        <View
          style={[styles.row, showState ? { borderBottomWidth: 1, borderBottomColor: state.color } : null]}
          testID="confirm-email-second-row"
        >
          <TextInput
            value={second}
            onChangeText={setSecond}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.gray}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            style={[styles.input, { fontSize: theme.fonts.small, color: theme.colors.dark }]}
            testID="confirm-email-second"
          />
          {showState ? (
            <MaterialCommunityIcons
              name={state.glyph}
              size={20}
              color={state.color}
              testID="confirm-email-state-glyph"
            />
          ) : null}
        </View>
        {showState ? (
          <Box padded marginTopSmall>
            <CustomText small color={state.color} testID="confirm-email-state">
              {state.text}
            </CustomText>
          </Box>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `row` has no border of its own: the one-point line is added while drawing, once there is a state
 * to show. The input drops its padding because the row already supplies 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 16 },
  input: { flex: 1, padding: 0 },
});
