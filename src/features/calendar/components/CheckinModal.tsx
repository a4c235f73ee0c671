/*
 * Shows a full-page confirmation after a check-in and holds no state of its own. The caller opens
 * it through `isVisible`, and the button only reports back, so the page stays until the caller
 * clears that flag.
 */
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { Button, CustomText, Spacer } from '../../../components';
import { deviceWidth } from '../../../theme';
import SuccessAnimation from './SuccessAnimation';

export interface CheckinModalProps {
  isVisible: boolean;
  /**
   * Runs on "Okay" and on the system's close request, such as Android's back button.
   */
  closeModal: () => void;
  /**
   * Null or undefined becomes an empty string in the translated text.
   */
  selectedTeamName?: string | null;
}

/** The check-in's success: the animation once, the team checked into, and "Okay". */
export default function CheckinModal({ isVisible, closeModal, selectedTeamName }: CheckinModalProps) {
  const { t } = useTranslation('checkin');
  return (
    <Modal visible={isVisible} animationType="fade" onRequestClose={closeModal}>
      <View style={styles.page} testID="checkin-success">
        <SuccessAnimation size={deviceWidth / 2} testID="checkin-success-animation" />
        <CustomText center bold testID="checkin-success-text">
          {t('checkinSuccess', { selectedTeamName: selectedTeamName ?? '' })}
        </CustomText>
        <Spacer big />
        <Button primary title="Okay" onPress={closeModal} testID="checkin-success-okay" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 16 },
});
