import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Box, Button, CustomText } from '../../../components';
import type { RootState } from '../../../store/rootReducer';
import type { User } from '../../../store/user/types';
import { PERSONAL_DOCUMENTS, type DocumentRoutes } from './routes';

const selectUser = (state: RootState) => (state.user.data as { user?: User } | undefined)?.user;

/** Told after an upload: the document waits for the club's approval. */
export default function ConfirmationPage() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<DocumentRoutes>>();
  const user = useSelector(selectUser);
  // Back to the documents screen below, with the stored member: a record other than the one it was opened
  // with makes it load again.
  const leave = () => navigation.popTo(PERSONAL_DOCUMENTS, user ? { profileUser: user } : undefined);
  return (
    <Box flex1 center offBackground testID="confirmation-page">
      <Box alignCenter style={styles.block}>
        <Ionicons name="checkmark-circle" size={150} color="#00CC66" />
        <CustomText bold marginTop>
          {t('profile:documentUploaded')}
        </CustomText>
        <CustomText small center marginTop>
          {t('profile:pendingApproval')}
        </CustomText>
        <CustomText small marginTop>
          {t('profile:confirmationEmail')}
        </CustomText>
        <Box marginTop>
          <Button primary title="Okay" width={80} height={40} onPress={leave} testID="confirmation-okay" />
        </Box>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({ block: { width: 360 } });
