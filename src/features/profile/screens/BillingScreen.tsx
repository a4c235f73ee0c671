/*
 * Shows the payment details, or the name of whoever pays for the member, followed by membership
 * status and plan fees. It loads the profile on mount and shows only a loading modal until that
 * settles; afterwards everything is derived from the store on each render. The payer gets a header
 * button that opens the editor in a modal. While that is open, back actions are diverted to the
 * editor's own Cancel through a ref, and since both screens read the same store, a saved change
 * appears here without being passed back.
 */
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  Box,
  CustomListItem,
  CustomText,
  HeaderButtonIcon,
  LoadingModal,
  SectionHeader,
} from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { fetchProfile } from '../../../store/user/requests';
import type { Membership } from '../../../store/user/types';
import { useTheme } from '../../../theme';
import { fullNameWithTitle } from '../../../utils/names';
import { address } from '../../../utils/photo';
import {
  billingAddress,
  billingOf,
  feeText,
  joinedText,
  mandateText,
  maskIban,
  payerOf,
  textOf,
  translatedValue,
} from '../billing';
import { NO_VALUE } from '../display';
import type { MembershipPlan, Subscription } from '../state/types';
import BillingEditScreen, { type BillingEditorHandle } from './BillingEditScreen';

const selectMembership = (state: RootState) => state.user.membership as Partial<Membership>;
const selectBilling = (state: RootState) => (state.user.data as { billing?: unknown }).billing;

/**
 * The React Navigation action types treated as going back; any other type, such as a navigate or
 * reset, leaves the screen even with the editor open.
 */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP'];
const isBack = (action: NavigationAction) => BACK_ACTIONS.includes(action.type);

/** How the membership is paid, or who pays for it; the membership's status and the fees of its plans. */
export default function BillingScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const membership = useSelector(selectMembership);
  const billing = billingOf(useSelector(selectBilling));
  const payer = payerOf(billing);
  // Starts as true so that the first render does not show stored details before the request has
  // had its turn.
  const [loading, setLoading] = useState(true);
  const [editorShown, setEditorShown] = useState(false);
  const editor = useRef<BillingEditorHandle>(null);
  // A missing flag counts as not being the payer, which also removes the edit button.
  const isPayer = membership.is_payer === true;
  const closeEditor = () => setEditorShown(false);
  // The ref is null while no editor is mounted. Closing directly in that case keeps a back action
  // from being swallowed with nothing to handle it.
  const cancelEditor = () => (editor.current ? editor.current.cancel() : closeEditor());

  // A back while the editor is open (the browser's, the phone's) is the editor's Cancel: it closes the editor,
  // asking first after a change, and the billing screen stays. Any other way of leaving goes on.
  usePreventRemove(editorShown, ({ data }) => {
    // By the time this callback runs the removal has already been stopped, so a back needs nothing
    // more than the Cancel. Other actions must be dispatched again or they would be lost.
    if (isBack(data.action)) cancelEditor();
    else navigation.dispatch(data.action);
  });

  useEffect(() => {
    // `finally` ends the loading state after a failure too, so the screen then falls back to what
    // the store already holds.
    void dispatch(fetchProfile()).finally(() => setLoading(false));
  }, [dispatch]);

  // Has no dependency list, so the header is set again after each render and follows the language
  // and the payer flag. As a layout effect it runs before painting, which avoids a flash of an
  // outdated header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('user:billingLabel'),
      headerRight: isPayer
        ? () => (
            <HeaderButtonIcon
              name="edit-2"
              size={24}
              onPress={() => setEditorShown(true)}
              style={Platform.OS === 'android' ? styles.androidMargin : undefined}
              testID="billing-edit"
            />
          )
        : () => null,
    });
  });

  // Must stay below all hooks: returning earlier would change the number of hooks between the
  // loading render and the next one.
  if (loading) return <LoadingModal isVisible testID="billing-loading" />;

  const method = textOf(payer.paymentMethod);
  // Each key becomes the row's test ID, as in billing-iban. The bank rows need exactly 'SEPA'; any
  // other text, even 'sepa', leaves only method and address.
  const rows: { key: string; title: string; subtitle: string }[] = [
    { key: 'method', title: t('user:paymentMethodLabel'), subtitle: translatedValue(method, t) },
    {
      key: 'address',
      title: t('user:billingAddressLabel'),
      subtitle: address(billingAddress(membership, payer)),
    },
    ...(method === 'SEPA'
      ? [
          { key: 'holder', title: t('user:accountHolderLabel'), subtitle: textOf(payer.accountHolder) },
          { key: 'iban', title: t('user:ibanLabel'), subtitle: maskIban(payer.iban) },
          { key: 'bic', title: t('user:bicLabel'), subtitle: textOf(payer.bic) },
          { key: 'bank', title: t('user:bankNameLabel'), subtitle: textOf(payer.bankName) },
          { key: 'mandate', title: t('user:sepaMandateLabel'), subtitle: mandateText(payer) },
        ]
      : []),
  ];
  // Folds undefined into null so that the one test below covers both. An empty group object still
  // counts as a group: a non-payer then sees the placeholder followed by a full stop.
  const group = billing.group ?? null;
  const groupPayer = group?.payer ?? null;
  // Anything but an array is treated as no subscriptions, so the map below cannot fail on it.
  const subscriptions: Subscription[] = Array.isArray(membership.subscriptions)
    ? membership.subscriptions
    : [];
  const active = membership.active === true;

  // The name box needs both a non-payer and a group; a non-payer without one sees the payment
  // rows. The editor is mounted only while shown, so each opening takes its fields from the store
  // again and discarded input does not return. onRequestClose carries Android's back button, which
  // a modal receives in place of the navigator.
  return (
    <View style={styles.screen} testID="billing">
      <ScrollView style={{ backgroundColor: theme.colors.offBackground }}>
        {!isPayer && group !== null ? (
          <>
            <SectionHeader title={t('user:billingLabel')} />
            <Box white padded paddedVertical testID="billing-non-payer">
              <CustomText small>{t('user:billingInfoNonPayer')}</CustomText>
              <CustomText small bold marginTop testID="billing-non-payer-name">
                {groupPayer
                  ? `${fullNameWithTitle(
                      { firstName: textOf(groupPayer.firstName), lastName: textOf(groupPayer.lastName) },
                      groupPayer.title,
                    )}.`
                  : `${NO_VALUE}.`}
              </CustomText>
            </Box>
          </>
        ) : (
          <>
            <SectionHeader title={t('user:paymentLabel')} />
            {rows.map((row) => (
              <CustomListItem
                key={row.key}
                title={row.title}
                subtitle={row.subtitle}
                borderBottom
                testID={`billing-${row.key}`}
              />
            ))}
          </>
        )}
        <SectionHeader title={t('user:membershipLabel')} />
        <CustomListItem
          title={active ? t('user:membershipStatusActive') : t('user:membershipStatusInactive')}
          titleStyle={{ color: active ? theme.colors.success : theme.colors.red }}
          subtitle={active ? joinedText(membership.member_since, t) : undefined}
          borderBottom
          testID="billing-status"
        />
        {subscriptions.map((subscription, index) => (
          <CustomListItem
            key={index}
            title={feeText((subscription.plan ?? {}) as MembershipPlan, t)}
            subtitle={(Array.isArray(subscription.plan?.categories) ? subscription.plan.categories : [])
              .map((category) => textOf(category?.name))
              .join(', ')}
            borderBottom
            testID={`billing-plan-${index}`}
          />
        ))}
      </ScrollView>
      <Modal
        visible={editorShown}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={cancelEditor}
        testID="billing-editor-modal"
      >
        {editorShown ? <BillingEditScreen ref={editor} hideModal={closeEditor} /> : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  androidMargin: { marginRight: 8 },
});
