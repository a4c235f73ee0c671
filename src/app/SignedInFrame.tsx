import { ActionSheetProvider } from '@expo/react-native-action-sheet';

import AppLoad from './AppLoad';
import AuthenticatedApp from './AuthenticatedApp';

/**
 * The signed-in frame beside its start-up checks. Only signed-in screens open action sheets, so the sheet's code
 * comes with the frame, not with the sign-in screen (the provider takes exactly one child).
 */
export default function SignedInFrame() {
  return (
    <ActionSheetProvider>
      <>
        <AppLoad />
        <AuthenticatedApp />
      </>
    </ActionSheetProvider>
  );
}
