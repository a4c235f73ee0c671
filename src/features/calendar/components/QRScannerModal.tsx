/*
 * Shows a camera in a modal and turns a read QR code into a place, whose details are requested
 * before the result page opens and the parent is told to close. A read takes a lock, which is
 * released when the request ends or when the alert for an unusable code is confirmed. The loading
 * flag of the check-in slice swaps the camera for a spinner. Visibility belongs to the parent, so
 * closing goes through its callback.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CHECK_IN_STATUS, type CheckInStatusParams } from '../../../app/navigation/routes';
import { Button, CustomText, ScreenContainer, Spacer } from '../../../components';
import { serviceDomain } from '../../../config';
import { showAlert } from '../../../platform/alert';
import { QRCamera } from '../../../platform/qrCamera';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/thunk';
import { accessCameraSettingsAlert } from '../../../utils/photo';
import { fetchCheckInDetails } from '../state/checkinRequests';
import { placeOfCode } from '../state/qrCode';

export interface QRScannerModalProps {
  isVisible: boolean;
  onCancel: () => void;
}

const selectIsLoading = (state: RootState) => state.checkin.isLoading;

/** The check-in scanner: a read code leads to the place's details and the result page. */
export default function QRScannerModal({ isVisible, onCancel }: QRScannerModalProps) {
  const { t } = useTranslation('checkin');
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isLoading = useSelector(selectIsLoading);
  // A camera hands the same code on many times: one read is handled at a time, the others are dropped.
  const busy = useRef(false);
  // Holds the newest callback: a read can outlast several renders, and its closure would otherwise
  // call the one from the render it began in.
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  }, [onCancel]);

  const onRead = async (text: string) => {
    // A ref changes at once, whereas state would show only after a render and let a burst through.
    // Checking and setting happen before any await, so no second read slips in between.
    if (!text || busy.current) return;
    busy.current = true;
    const place = placeOfCode(text, serviceDomain);
    if (!place) {
      // The lock stays held while the alert is open. Since only OK releases it, the alert must not
      // be dismissible in another way.
      showAlert(
        t('invalidQRAlert'),
        undefined,
        [
          {
            text: 'OK',
            onPress: () => {
              busy.current = false;
              cancel.current();
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    try {
      // For type 'court' and id '12' the page gets locationType 'court'. If the request rejects,
      // navigation and closing are skipped, but the lock is still released.
      await dispatch(fetchCheckInDetails(place));
      navigation.navigate(CHECK_IN_STATUS, { locationType: place.type } satisfies CheckInStatusParams);
      cancel.current();
    } finally {
      busy.current = false;
    }
  };

  // Android's back button arrives through onRequestClose, so the modal can be left even while the
  // spinner hides the Cancel button.
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onCancel}>
      <ScreenContainer white testID="qr-scanner">
        {isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" testID="qr-scanner-loading" />
          </View>
        ) : (
          <View style={styles.page}>
            <CustomText muted small center style={styles.directions}>
              {t('qrDirections')}
            </CustomText>
            <QRCamera
              onRead={(text) => void onRead(text)}
              onPermissionRefused={accessCameraSettingsAlert}
              style={styles.camera}
              testID="qr-scanner-camera"
            />
            <Spacer small />
            <Button simple title={t('cancelButton')} onPress={onCancel} testID="qr-scanner-cancel" />
          </View>
        )}
      </ScreenContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: 'white', paddingTop: 16 },
  directions: { marginBottom: Platform.OS === 'android' ? 55 : 0 },
  camera: { flex: 1 },
});
