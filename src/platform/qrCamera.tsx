/*
 * Asks for the camera permission once on mount and draws the camera only after it is granted;
 * until then, and after a refusal, the area stays empty. Codes go straight to the caller, repeats
 * included.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRCameraProps } from './qrCameraTypes';

export type { QRCameraProps } from './qrCameraTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera reading QR codes; the permission is asked when it mounts. */
export function QRCamera({ onRead, onPermissionRefused, style, testID }: QRCameraProps) {
  const [granted, setGranted] = useState(false);
  // Holds the latest callback, so the mount effect can call it without listing it as a dependency
  // and asking again whenever it changes.
  const refused = useRef(onPermissionRefused);
  useEffect(() => {
    refused.current = onPermissionRefused;
  }, [onPermissionRefused]);

  useEffect(() => {
    // Turned off on unmount, so a late answer neither sets state nor reports a refusal.
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        setGranted(answer.granted);
        if (!answer.granted) refused.current?.();
      },
      () => {
        // A request that fails is reported like a refusal.
        if (live) refused.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={(result: BarcodeScanningResult) => onRead(result.data)}
        />
      ) : null}
    </View>
  );
}
