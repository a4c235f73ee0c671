import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRCameraProps } from './qrCameraTypes';

export type { QRCameraProps } from './qrCameraTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The name under which the browser build hands a text to the scanner on screen, as one read of its camera. */
export const QR_SCAN_TEST_HOOK = '__ostrelQrScan';

declare global {
  interface Window {
    [QR_SCAN_TEST_HOOK]?: (text: string) => boolean;
  }
}

// The readers of the mounted scanners, the latest last: a read goes to the one on top.
const readers: ((text: string) => void)[] = [];

/** Hands the text to the scanner on screen; false when none is. */
export function readCode(text: string): boolean {
  const reader = readers[readers.length - 1];
  if (!reader) return false;
  reader(text);
  return true;
}

// Browser tests scan through this hook, as a browser on the test machine has no camera. It only does what a
// read of the camera does.
if (typeof window !== 'undefined') window[QR_SCAN_TEST_HOOK] = readCode;

const canAskForCamera = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';

/** The browser's camera reading QR codes where it grants one; else an empty area, and nothing is reported. */
export function QRCamera({ onRead, style, testID }: QRCameraProps) {
  const [granted, setGranted] = useState(false);
  const read = useRef(onRead);
  useEffect(() => {
    read.current = onRead;
  }, [onRead]);

  useEffect(() => {
    const reader = (text: string) => read.current(text);
    readers.push(reader);
    let live = true;
    if (canAskForCamera()) {
      Camera.requestCameraPermissionsAsync().then(
        (answer) => {
          if (live) setGranted(answer.granted);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
      readers.splice(readers.indexOf(reader), 1);
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={(result: BarcodeScanningResult) => read.current(result.data)}
        />
      ) : null}
    </View>
  );
}
