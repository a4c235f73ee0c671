/*
 * Edits the membership's postal address in a local copy and sends the whole address through the
 * shared form save. Opening the form also fetches the profile, and a changed answer overwrites the
 * copy, including text typed by then. After a failed save the form decides between marking blank
 * inputs and showing the general alert.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CustomText, Label } from '../../../components';
import type { AppDispatch } from '../../../store/thunk';
import { fetchProfile } from '../../../store/user/requests';
import { useTheme } from '../../../theme';
import { BLANK_MARK_COLOR } from '../components/AdressInput';
import { renderUserFormFields } from '../components/ProfileFormFields';
import { checkEditableStatus, saveFailureAlert } from '../profileSave';
import {
  selectFormDefinitions,
  selectFormMembership,
  selectFormUser,
  SaveHeader,
  storedText,
  useFormSave,
  useFormTitle,
} from './formChrome';

/**
 * The copy being edited. `sameAddress` has no input here: it is carried along untyped and sent
 * back as it was stored.
 */
interface Held {
  street: string;
  addressOption: string;
  zip: string;
  city: string;
  country: string;
  sameAddress: unknown;
}

/** A refusal by the server, not a lost connection or its own failure. */
const isRefusal = (status: number | undefined) => status !== undefined && status >= 400 && status < 500;

/** The membership's postal address; a refused save marks the blank required inputs. */
export default function PostalAddress() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  useFormTitle(t('user:postalAddress'));
  const user = useSelector(selectFormUser);
  const membership = useSelector(selectFormMembership);
  const definitions = useSelector(selectFormDefinitions);

  // A new object in each render, which is why the effect below depends on the single fields.
  // Depending on `stored` itself would put the old address back after each keystroke.
  const stored: Held = {
    street: storedText(membership.street),
    addressOption: storedText(membership.addressOption),
    zip: storedText(membership.zip),
    city: storedText(membership.city),
    country: storedText(membership.country),
    sameAddress: membership.is_same_address_for_billing,
  };
  const [held, setHeld] = useState<Held>(stored);
  const [blankMarks, setBlankMarks] = useState(false);
  const { busy, save } = useFormSave();

  useEffect(() => {
    void dispatch(fetchProfile());
  }, [dispatch]);

  // The stored address comes back whenever it or the club's definitions change (the profile answer).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeld({
      street: storedText(membership.street),
      addressOption: storedText(membership.addressOption),
      zip: storedText(membership.zip),
      city: storedText(membership.city),
      country: storedText(membership.country),
      sameAddress: membership.is_same_address_for_billing,
    });
  }, [
    membership.street,
    membership.addressOption,
    membership.zip,
    membership.city,
    membership.country,
    membership.private,
    membership.is_same_address_for_billing,
    definitions,
  ]);

  // Compares values instead of remembering that something was typed: "Hauptstr. 1" changed to
  // "Hauptstr. 2" and back counts as unchanged, and Save is disabled again.
  const changed = (Object.keys(stored) as (keyof Held)[]).some((key) => held[key] !== stored[key]);
  // Building on `current` keeps changes to two parts in the same render from overwriting each
  // other.
  const set = (key: keyof Held) => (text: string) => setHeld((current) => ({ ...current, [key]: text }));

  const requestUpdateProfile = async () => {
    // The address as it stood when Save was pressed. Blanks are judged by these values, not by
    // what is typed while the save is running.
    const sent = held;
    const action = await save(
      {},
      {
        street: sent.street,
        address_option: sent.addressOption,
        zip: sent.zip,
        city: sent.city,
        country: sent.country,
        id: membership.id,
        user_id: user.id,
        payer_id: membership.payer_id,
        is_same_address_for_billing: sent.sameAddress,
      },
      { silent: true },
    );
    // Nothing was sent (a save runs already), or it worked and the form has gone back.
    if (!action || !('error' in action)) return;
    // The second address line is left out because it may be blank. Only an empty string counts, so
    // a lone space does not.
    const blank = [sent.street, sent.zip, sent.city, sent.country].some((value) => value === '');
    // A 422 with an empty city sets the marks. A 422 with all four filled, a 500, or an error
    // without a status leads to the alert.
    if (isRefusal(action.error.status) && blank) {
      setBlankMarks(true);
    } else {
      // Removes marks left by an earlier refusal, so the alert never appears together with
      // outdated marks.
      setBlankMarks(false);
      saveFailureAlert();
    }
  };

  // One flag switches the marks for the whole address block and the message below it. Typing does
  // not reset the flag, so the message stays until a later save fails differently or the form
  // closes.
  return (
    <View style={styles.screen} testID="postal-address">
      <SaveHeader onSave={requestUpdateProfile} changed={changed} busy={busy} testID="postal-header" />
      <ScrollView style={{ backgroundColor: theme.colors.offBackground }}>
        <Label title={t('user:postalAddress')} />
        {renderUserFormFields([
          {
            isAddress: true,
            label: '',
            addressValue: held.street,
            addressOptionsValue: held.addressOption,
            zipValue: held.zip,
            cityValue: held.city,
            countryValue: held.country,
            onChangeAddress: set('street'),
            onChangeAddressOptions: set('addressOption'),
            onChangeZip: set('zip'),
            onChangeCity: set('city'),
            onChangeCountry: set('country'),
            isEditable: checkEditableStatus(definitions, 'Postal Address'),
            showUnderline: blankMarks,
            testID: 'postal',
          },
        ])}
        {blankMarks ? (
          <CustomText small padded marginTop color={BLANK_MARK_COLOR} testID="postal-cant-be-blank">
            {t('user:cantBeBlank')}
          </CustomText>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
