/*
 * Draws a splash until both its timer and the first profile load are done, then the prompt cards
 * that are due, or nothing. The work is split into effects that meet in state: a returning load
 * clears `profilePending`, which helps release the splash and starts the push check. A 401, from
 * that load or from the public profile in the store, hides the cards and raises one alert whose
 * button signs out. Code that goes on after an await reads refs or the store, because its closure
 * still holds the values of an earlier render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Modal,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  AnimatedView,
  Box,
  Button,
  CustomImage,
  CustomText,
  imageAssets,
  ScreenContainer,
  Spacer,
} from '../components';
import { handleLogout } from '../features/account/state/accountOperations';
import { t as translate } from '../i18n';
import { showAlert } from '../platform/alert';
import { openURL } from '../platform/linking';
import { pushClient } from '../platform/push';
import { checkStoreVersion } from '../platform/storeVersion';
import { androidIconFor, syncAndroidIcon, syncIosIcon } from '../services/appIcon';
import { isPushDeliveryOffByMember } from '../services/pushDelivery';
import type { RequestError } from '../services/requestError';
import type { RootState } from '../store/rootReducer';
import type { AppDispatch } from '../store/thunk';
import { setEmptyMyAccounts } from '../store/user/actions';
import { fetchProfile } from '../store/user/requests';

/** The shortest time the club logo covers the tabs at start. */
export const SPLASH_MS = 2200;

const selectClub = (state: RootState) => state.user.club as { logo?: string | null; subdomain?: string };
const selectStartFetch = (state: RootState) => state.user.startFetch;
/**
 * The token may also be refused while another member's profile loads, so that request's error
 * counts as well.
 */
const selectPublicProfileError = (state: RootState) => state.publicProfile.error;

/**
 * An error without a status, such as no answer at all, is not a refusal; neither is a missing
 * error.
 */
const isUnauthorized = (error: RequestError | null | undefined) => error?.status === 401;

interface PromptOverlayProps {
  testID: string;
  headline: string;
  text: string;
  confirmTitle: string;
  onConfirm: () => void;
  cancelTitle: string;
  onCancel: () => void;
}

/** A card over the screen that only its two buttons close; taps beside it do nothing. */
function PromptOverlay(props: PromptOverlayProps) {
  // The picture is half as high as the window is wide: 195 for a width of 390.
  const { width } = useWindowDimensions();
  // `onRequestClose` is where Android's back button arrives; the empty handler keeps the card
  // open.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={props.testID}>
        <Box white padded paddedVertical style={styles.card}>
          <Image
            source={imageAssets.pushPermission}
            resizeMode="contain"
            style={{ width: '100%', height: width / 2 }}
          />
          <CustomText bold center marginTop>
            {props.headline}
          </CustomText>
          <CustomText muted center marginTopSmall marginBottom>
            {props.text}
          </CustomText>
          <Button primary title={props.confirmTitle} onPress={props.onConfirm} />
          <Spacer small />
          <Button simple title={props.cancelTitle} onPress={props.onCancel} />
        </Box>
      </View>
    </Modal>
  );
}

/**
 * The start-up checks beside the signed-in frame: the club logo over the tabs until the first profile answer
 * (for at least 2200 ms), the rebuild of a missing account list, the sign-out of every account when the server
 * refuses the token, the update and push offers, the push handlers and the club's launcher icon.
 */
export default function AppLoad() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { t, i18n } = useTranslation('app');
  const { height } = useWindowDimensions();
  const club = useSelector(selectClub);
  const startFetch = useSelector(selectStartFetch);
  const publicProfileError = useSelector(selectPublicProfileError);
  const language = i18n.language;

  const [splashRunning, setSplashRunning] = useState(true);
  // True until the first load returns, whatever its outcome; nothing sets it back, so the splash
  // cannot return in the same mount.
  const [profilePending, setProfilePending] = useState(true);
  const [profileRefused, setProfileRefused] = useState(false);
  const [pushOverlayShown, setPushOverlayShown] = useState(false);
  const [updateOverlayShown, setUpdateOverlayShown] = useState(false);
  const [storeUrl, setStoreUrl] = useState('');
  // Once the server refuses the token nothing else is offered (the overlays hide): the next step is the
  // sign-out.
  const authenticationFailed = profileRefused || isUnauthorized(publicProfileError);
  // Tells awaited work that the component is gone, for instance after a sign-out has swapped the
  // tree.
  const mounted = useRef(true);
  // Mirrors `authenticationFailed` for the push check, which has to see a refusal that arrives
  // while it waits for the device state.
  const authenticationFailedNow = useRef(false);
  const authenticationAlertShown = useRef(false);
  // Keeps the push check to one run per mount although its effect depends on values that change
  // later.
  const pushChecked = useRef(false);

  useEffect(() => {
    // Set here and not only by the initial value: in strict mode React runs effect, cleanup and
    // effect again, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    authenticationFailedNow.current = authenticationFailed;
  }, [authenticationFailed]);

  useEffect(() => {
    const timer = setTimeout(() => setSplashRunning(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  // Several loads may answer 401 before "OK": the alert shows once.
  useEffect(() => {
    if (!authenticationFailed || authenticationAlertShown.current) return;
    // Stays set for the whole mount, so a public profile error that clears and comes back as 401
    // raises no second alert.
    authenticationAlertShown.current = true;
    showAlert(
      translate('app:authenticationErrorTitle'),
      translate('app:authenticationErrorMessage'),
      [{ text: 'OK', onPress: () => void dispatch(handleLogout()) }],
      { cancelable: false },
    );
  }, [authenticationFailed, dispatch]);

  /** One profile load; resolves to whether the server refused the token. */
  const loadProfile = useCallback(async () => {
    // Read from the store at call time instead of through a selector. That keeps `loadProfile` the
    // same function between renders; otherwise each change of the list would start the load effect
    // again.
    const hadAccounts = store.getState().user.myAccounts !== undefined;
    const action = await dispatch(fetchProfile());
    const { user } = store.getState();
    // After the answer is applied, so the rebuilt entry holds the fresh profile.
    if (mounted.current && !hadAccounts && user.myAccounts === undefined && user.token) {
      // Reached only when the list was missing before and after the load and a token is still set,
      // so a sign-out during the load gets no new entry.
      dispatch(setEmptyMyAccounts());
    }
    // The load resolves with its action on failure too; only a failure action has an `error`, and
    // only status 401 counts.
    return 'error' in action && isUnauthorized(action.error);
  }, [dispatch, store]);

  // Looked at again when the splash time ends, a load returns, `startFetch` or the language changes: a first
  // load slower than the splash is joined by a second one.
  useEffect(() => {
    // An answer at 800 ms clears the pending flag, so the end of the splash at 2200 loads nothing.
    // With no answer by then, that change starts the second load. Later on, a change of language
    // alone loads nothing; `startFetch` has to be set.
    if (!profilePending && !startFetch) return;
    void loadProfile().then((refused) => {
      if (!mounted.current) return;
      // Set before the pending flag is cleared, so the push check, which that flag releases,
      // already finds the refusal and offers nothing.
      if (refused) setProfileRefused(true);
      setProfilePending(false);
    });
  }, [splashRunning, profilePending, startFetch, language, loadProfile]);

  useEffect(() => {
    checkStoreVersion()
      .then((answer) => {
        if (!mounted.current) return;
        setStoreUrl(typeof answer.storeUrl === 'string' ? answer.storeUrl : '');
        if (answer.isNeeded) setUpdateOverlayShown(true);
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    if (profilePending || pushChecked.current) return;
    // Marked before the refusal is looked at: a check skipped for a refused token is not made up
    // for later in this mount.
    pushChecked.current = true;
    if (authenticationFailed) return;
    // `disablePush(false)` switches delivery on, as its argument says whether delivery is to be
    // off.
    const checkPushPermission = async () => {
      const device = await pushClient.getDeviceState();
      // The wait may have outlasted the component or the token, and the values captured by this
      // function would not show it.
      if (!mounted.current || authenticationFailedNow.current) return;
      // Status 0 means the member was never asked; with another status the offer stays away.
      if (device.notificationPermissionStatus === 0) setPushOverlayShown(true);
      // The member's own "off" in the notification settings holds; an "off" of a sign-out does not.
      if (!device.isSubscribed && !(await isPushDeliveryOffByMember())) pushClient.disablePush(false);
    };
    // If the device state cannot be read, there is no offer and delivery stays as it is.
    checkPushPermission().catch(() => undefined);
  }, [profilePending, authenticationFailed]);

  useEffect(() => {
    pushClient.setNotificationWillShowInForegroundHandler((event) => {
      console.log('Notification will show in foreground:', event);
      const notification = event.getNotification();
      console.log('notification: ', notification);
      console.log('additionalData: ', notification.additionalData);
      // Handing the notification back lets it show although the app is in front.
      event.complete(notification);
    });
    // An opened notification is only logged, so the current screen stays.
    pushClient.setNotificationOpenedHandler((opened) => {
      console.log('Notification opened:', opened);
    });
  }, []);

  // The effect depends on the subdomain and not on the club object, so a fresh profile of the same
  // club does not set the icon again.
  const subdomain = club.subdomain;
  useEffect(() => {
    void dispatch(syncIosIcon());
    // The club is read from the store, which spares the effect a dependency on the whole object.
    void syncAndroidIcon(androidIconFor(store.getState().user.club));
  }, [subdomain, dispatch, store]);

  // Both have to be over. An answer at 800 ms ends the splash at 2200; one at 3000 ms shows the
  // logo until 2200 and the spinner from there to 3000.
  if (splashRunning || profilePending) {
    return (
      <Box white flex1 style={Platform.OS === 'ios' ? { minHeight: height } : undefined} testID="app-load">
        <Modal visible animationType="slide" onRequestClose={() => undefined}>
          <ScreenContainer>
            <Box white flex1 center testID="app-load-splash">
              {splashRunning ? (
                <AnimatedView type="bounceIn" testID="app-load-logo">
                  <CustomImage url={club.logo} width={160} height={160} />
                </AnimatedView>
              ) : (
                <ActivityIndicator size="large" testID="app-load-spinner" />
              )}
            </Box>
          </ScreenContainer>
        </Modal>
      </Box>
    );
  }

  // The overlay flags may still be true here; drawing nothing leaves the alert as the only thing
  // to answer.
  if (authenticationFailed) return null;

  return (
    <>
      {pushOverlayShown ? (
        <PromptOverlay
          testID="push-permission-overlay"
          headline={t('pushPermissionHeadline')}
          text={t('pushPermissionText')}
          confirmTitle={t('pushPermissionEnable')}
          onConfirm={() => {
            // The card goes away whatever the member then answers to the system's question; the
            // answer is only logged.
            setPushOverlayShown(false);
            pushClient.promptForPushNotificationsWithUserResponse((accepted) => {
              console.log('Prompt response:', accepted);
            });
          }}
          cancelTitle={t('pushPermissionCancel')}
          onCancel={() => setPushOverlayShown(false)}
        />
      ) : null}
      {updateOverlayShown ? (
        <PromptOverlay
          testID="app-update-overlay"
          headline={t('appUpdateHeadline')}
          text={t('appUpdatePromptText')}
          confirmTitle={t('Update')}
          onConfirm={() => {
            setUpdateOverlayShown(false);
            // A store page that cannot be opened is passed over in silence; the card is already
            // closed by then.
            openURL(storeUrl).catch(() => undefined);
          }}
          cancelTitle={t('appUpdatePromptCancelButton')}
          onCancel={() => setUpdateOverlayShown(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, backgroundColor: 'transparent' },
  card: { borderRadius: 12 },
});
