import type { StyleProp, ViewStyle } from 'react-native';

export interface QRCameraProps {
  /** Each code the camera reads, as its text; a camera hands the same code on again while it sees it. */
  onRead: (text: string) => void;
  /** The member refused the camera (phones only; a browser without a camera shows an empty area). */
  onPermissionRefused?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
