import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '../../../components';

export interface QRScannerModalProps {
  isVisible: boolean;
  onCancel: () => void;
}

/** Stands in for the QR scanner until the scanner itself lands: a full-screen modal with its Cancel. */
export default function QRScannerModal({ isVisible, onCancel }: QRScannerModalProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.page} testID="qr-scanner">
        <Button simple title={t('app:cancel')} onPress={onCancel} testID="qr-scanner-cancel" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
