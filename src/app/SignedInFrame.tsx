import AppLoad from './AppLoad';
import AuthenticatedApp from './AuthenticatedApp';

/** The signed-in frame beside its start-up checks. */
export default function SignedInFrame() {
  return (
    <>
      <AppLoad />
      <AuthenticatedApp />
    </>
  );
}
