import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch } from 'react-native';

import { Box, CustomListItem, CustomText } from '../../../components';
import { showAlert } from '../../../platform/alert';
import { openAppSettings } from '../../../platform/linking';
import { pushClient, type PushDeviceState } from '../../../platform/push';
import { setPushDeliveryByMember } from '../../../services/pushDelivery';
import { useTheme } from '../../../theme';

const subscribedWithPermission = (device: PushDeviceState) =>
  device.hasNotificationPermission && device.isSubscribed;

/** The push client answers to the permission prompt once the member has tapped. */
function askForPermission(): Promise<boolean> {
  return new Promise((resolve) => {
    pushClient.promptForPushNotificationsWithUserResponse((accepted) => {
      console.log('Prompt response:', accepted);
      resolve(accepted);
    });
  });
}

function showSettingsAlert(t: (key: string) => string): void {
  showAlert(t('enableNotifications'), t('notificationsPrompt'), [
    { text: t('goToSettings'), onPress: () => void openAppSettings().catch(() => undefined) },
    { text: t('cancel'), style: 'cancel' },
  ]);
}

/**
 * Whether push notifications reach this device. The switch shows on where the device reports permission and
 * subscription; the member's turns of it are kept as their own choice, which the start-up checks respect.
 */
export default function NotificationsScreen() {
  const { t } = useTranslation('user');
  const navigation = useNavigation();
  const theme = useTheme();
  const [enabled, setEnabled] = useState(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('notificationsTitle') });
  });

  useEffect(() => {
    mounted.current = true;
    // The state is read before the switch's first value (off) reaches the client, so a subscribed device
    // still reads as subscribed and is switched on again at once. Neither step is a choice of the member.
    const reading = pushClient.getDeviceState();
    pushClient.disablePush(true);
    reading
      .then((device) => {
        if (!mounted.current || !subscribedWithPermission(device)) return;
        setEnabled(true);
        pushClient.disablePush(false);
      })
      .catch((error: unknown) => console.log('Error:', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  const turnOn = async () => {
    setEnabled(true);
    await setPushDeliveryByMember(true);
    const before = await pushClient.getDeviceState();
    if (before.notificationPermissionStatus === 0) await askForPermission();
    const after = await pushClient.getDeviceState();
    const refusedBefore = !after.hasNotificationPermission && before.notificationPermissionStatus !== 0;
    if (refusedBefore) showSettingsAlert(t);
    // After a refusal the switch shows what the device does; the member's choice stays "on", so permission
    // given later in the phone settings is enough.
    if (mounted.current && !after.hasNotificationPermission) setEnabled(false);
  };

  const turnOff = async () => {
    setEnabled(false);
    await setPushDeliveryByMember(false);
  };

  const onValueChange = (value: boolean) => {
    (value ? turnOn() : turnOff()).catch((error: unknown) => console.log('Error:', error));
  };

  return (
    <Box offBackground flex1 testID="notifications-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <CustomListItem
          title={t('pushTitle')}
          rightElement={
            <Switch
              value={enabled}
              onValueChange={onValueChange}
              trackColor={{ true: theme.colors.primary, false: theme.colors.offGray }}
              testID="push-switch"
            />
          }
          testID="push-row"
        />
        <Box white padded paddedVertical borderBottom>
          <CustomText small testID="push-text">
            {enabled ? t('pushOnMessage') : t('pushOffMessage')}
          </CustomText>
        </Box>
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
