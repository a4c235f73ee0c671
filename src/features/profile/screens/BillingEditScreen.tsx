/*
 * Edits how the paying member pays and sends everything as a single update. The store supplies the
 * stored values on each render, while the typed values sit in local state seeded once at mount;
 * comparing the two decides whether Done is enabled and whether Cancel asks first. Done passes
 * through the one-at-a-time runner to the update request, and a failed answer leaves the form open
 * with its input. The parent reaches the same Cancel through the ref, so the header button and a
 * back gesture follow one path.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Box, CheckListItem, CustomText, FormHeader, Spacer } from '../../../components';
import { showAlert } from '../../../platform/alert';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { fetchProfile, updateBilling } from '../../../store/user/requests';
import type { Club, Membership } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { useOneAtATime } from '../../../utils/useOneAtATime';
import { billingAddress, payerOf, textOf, translatedValue } from '../billing';
import AdressInput from '../components/AdressInput';
import DropdownContainer from '../components/DropdownContainer';
import InputContainer from '../components/InputContainer';
import { saveFailureAlert } from '../profileSave';

const selectMembership = (state: RootState) => state.user.membership as Partial<Membership>;
const selectClubName = (state: RootState) => textOf((state.user.club as Partial<Club>).name);
const selectBilling = (state: RootState) => (state.user.data as { billing?: unknown }).billing;
const selectMethods = (state: RootState) =>
  (state.user.data as { club?: Partial<Club> }).club?.paymentMethods;

/**
 * Returned as it is for a list that is missing or not an array, so callers share this one array
 * and must not write to it.
 */
const NO_METHODS: string[] = [];

/** The club's accepted methods, as a list of texts. */
const methodsOf = (methods: unknown): string[] =>
  Array.isArray(methods)
    ? methods.filter((method): method is string => typeof method === 'string')
    : NO_METHODS;

interface Fields {
  holder: string;
  iban: string;
  bic: string;
  bank: string;
  street: string;
  option: string;
  zip: string;
  city: string;
  country: string;
}

export interface BillingEditorHandle {
  /** What Cancel does, for the back button and the browser's back: close, or ask first after a change. */
  cancel(): void;
}

/** The paying member's payment method, billing address and bank account, with the SEPA mandate. */
export default function BillingEditScreen({
  hideModal,
  ref,
}: {
  hideModal: () => void;
  ref?: Ref<BillingEditorHandle>;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch<AppDispatch>();
  const membership = useSelector(selectMembership);
  const clubName = useSelector(selectClubName);
  const payer = payerOf(useSelector(selectBilling));
  const methods = methodsOf(useSelector(selectMethods));

  // What the form is measured against follows the store; the fields are taken once, when the editor opens.
  const storedAddress = billingAddress(membership, payer);
  // Has the same keys as the typed fields on purpose: the comparison below walks the keys of this
  // object, so a field left out here would never count as a change.
  const stored: Fields = {
    holder: textOf(payer.accountHolder),
    iban: textOf(payer.iban),
    bic: textOf(payer.bic),
    bank: textOf(payer.bankName),
    street: storedAddress.street,
    option: storedAddress.address_option,
    zip: storedAddress.zip,
    city: storedAddress.city,
    country: storedAddress.country,
  };
  // The match is exact, case included, and gives -1 when the payer's method is not one the club
  // accepts.
  const storedMethod = methods.indexOf(textOf(payer.paymentMethod));
  const [fields, setFields] = useState<Fields>(stored);
  // With ['SEPA', 'BankTransfer'] and a stored 'BankTransfer' this starts at 1. A stored method
  // outside the list gives -1, which is raised to 0, so the first method is preselected and
  // already counts as a change. With no methods it stays -1, equal to storedMethod, and nothing
  // has changed.
  const [selected, setSelected] = useState(() => (methods.length === 0 ? -1 : Math.max(storedMethod, 0)));
  const [accepted, setAccepted] = useState(false);
  const { busy: sending, run } = useOneAtATime();

  // Asks for the current profile once on opening. An answer can move the stored values, but not
  // the text already typed, because useState ignores its argument after the first render.
  useEffect(() => {
    void dispatch(fetchProfile());
  }, [dispatch]);

  // The list follows the store while the index is local state, so a shorter list could leave the
  // index past its end. Then, as with -1, there is no method and the update carries no
  // payment_method.
  const method = selected >= 0 && selected < methods.length ? methods[selected] : undefined;
  // Ignores case, so 'SEPA' and 'sepa' both bring up the bank fields and the mandate.
  const sepaSelected = method?.toLowerCase() === 'sepa';
  const signedAt = payer.mandateSignedAt;
  // A null, missing or empty signing date all mean that no mandate exists yet.
  const signed = typeof signedAt === 'string' && signedAt !== '';
  const newMandateNeeded = sepaSelected && !signed;
  // Without 'BankTransfer' in the club's list the dropdown is locked and the note about SEPA
  // payment appears below it.
  const methodsEditable = methods.includes('BankTransfer');
  const changed =
    selected !== storedMethod ||
    (Object.keys(stored) as (keyof Fields)[]).some((key) => fields[key] !== stored[key]);
  // Two conditions hold Done back: nothing differs from the store, or SEPA is chosen without a
  // signed mandate and the box is not ticked. Switching from BankTransfer to SEPA with no signing
  // date is a change, yet Done stays disabled until the mandate is accepted.
  const doneDisabled = !changed || (newMandateNeeded && !accepted);
  // Builds the change handler for one field. The updater form starts from the latest state, so two
  // changes within one render do not overwrite each other.
  const set = (key: keyof Fields) => (text: string) => setFields((current) => ({ ...current, [key]: text }));

  const update = async () => {
    if (doneDisabled) return;
    // All address and bank fields go along even when their inputs are hidden; they then hold the
    // values taken at opening or typed before hiding. The last two keys are left out altogether,
    // not sent as undefined or false, when they do not apply.
    const record = {
      membership_number: membership.membershipNumber,
      billing_address_option: fields.option,
      billing_street: fields.street,
      billing_city: fields.city,
      billing_country: fields.country,
      billing_zip: fields.zip,
      account_holder: fields.holder,
      bic: fields.bic,
      iban: fields.iban,
      payer_id: payer.billingId,
      bank_name: fields.bank,
      ...(method !== undefined ? { payment_method: method } : {}),
      ...(newMandateNeeded ? { accepted_sepa_mandate: true } : {}),
    };
    const action = await dispatch(updateBilling(record));
    // A failure arrives as a resolved action with an error key, not as a rejection, so it has to
    // be tested for here.
    if ('error' in action) {
      // The promise resolves through the callback given to the alert, which keeps this update
      // pending, and the header busy, until then. Returning without closing leaves the typed
      // values in place.
      await new Promise<void>((resolve) => saveFailureAlert(resolve));
      return;
    }
    hideModal();
  };
  // One update at a time: a second press before the answer, or before its failure alert is closed, sends nothing.
  const sendUpdateRequest = () => run(update);

  const handleCancel = () => {
    if (!changed) {
      hideModal();
      return;
    }
    // Only the discard button has an action; keeping on editing just dismisses the alert. With
    // cancelable off, Android cannot close it by a tap outside, so one of the two must be chosen.
    showAlert(
      t('user:formChangesTitle'),
      t('user:formChangesWarning'),
      [
        { text: t('user:discardChanges'), style: 'destructive', onPress: hideModal },
        { text: t('user:keepEditing'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // Has no dependency list, so the handle is renewed on each render. A handle kept from the first
  // render would still see `changed` as it was at opening and could close the editor without
  // asking.
  useImperativeHandle(ref, () => ({ cancel: handleCancel }));

  // Keeps the order of `methods`, since the position picked in the dropdown is stored in
  // `selected` and used to index both lists.
  const options = methods.map((entry) => translatedValue(entry, t));

  // The address inputs need an explicit false for the same-address flag; a missing flag hides them
  // too. A signed mandate is shown ticked without a press handler, so it cannot be withdrawn here,
  // while an unsigned one toggles `accepted`.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.white }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS === 'ios'}
      testID="billing-editor"
    >
      <FormHeader
        handleCancel={handleCancel}
        handleDone={() => void sendUpdateRequest()}
        disabled={doneDisabled}
        busy={sending}
        testID="billing-editor-header"
      />
      <ScrollView style={{ backgroundColor: theme.colors.offBackground }}>
        <DropdownContainer
          item={{
            label: t('user:paymentMethodLabel'),
            options,
            onPress: setSelected,
            valueDisplayed: selected >= 0 ? options[selected] : null,
            noPlaceholder: false,
            editable: methodsEditable,
            isEditable: methodsEditable,
          }}
          testID="billing-method"
        />
        {!methodsEditable ? (
          <CustomText smaller muted padded marginTop testID="billing-sepa-only">
            {`${clubName}${t('user:acceptSepaPayment')} `}
          </CustomText>
        ) : null}
        {membership.is_same_address_for_billing === false ? (
          <AdressInput
            label={t('user:billingAddressLabel')}
            addressValue={fields.street}
            addressOptionsValue={fields.option}
            zipValue={fields.zip}
            cityValue={fields.city}
            countryValue={fields.country}
            onChangeAddress={set('street')}
            onChangeAddressOptions={set('option')}
            onChangeZip={set('zip')}
            onChangeCity={set('city')}
            onChangeCountry={set('country')}
            testID="billing-address"
          />
        ) : null}
        {sepaSelected ? (
          <View testID="billing-sepa">
            <InputContainer
              item={{
                label: t('user:accountHolderLabel'),
                value: fields.holder,
                onChangeText: set('holder'),
              }}
              testID="billing-holder"
            />
            <InputContainer
              item={{ label: t('user:ibanLabel'), value: fields.iban, onChangeText: set('iban') }}
              testID="billing-iban"
            />
            <InputContainer
              item={{ label: t('user:bicLabel'), value: fields.bic, onChangeText: set('bic') }}
              testID="billing-bic"
            />
            <InputContainer
              item={{ label: t('user:bankNameLabel'), value: fields.bank, onChangeText: set('bank') }}
              testID="billing-bank"
            />
            <Box white marginTop>
              <CustomText smaller padded paddedVertical testID="billing-mandate-text">
                {t('user:sepaMandate')}
              </CustomText>
              {signed ? (
                <CheckListItem
                  iconLeft
                  checked
                  title={`${t('user:sepaMandateId')} ${textOf(payer.mandateId)} (${signedAt})`}
                  testID="billing-mandate"
                />
              ) : (
                <CheckListItem
                  iconLeft
                  checked={accepted}
                  title={t('user:acceptSepaMandate')}
                  onPress={() => setAccepted((value) => !value)}
                  testID="billing-mandate"
                />
              )}
            </Box>
          </View>
        ) : null}
        <Spacer big />
        <Spacer big />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
