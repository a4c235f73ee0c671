// Stands in for expo-camera under Jest, where its native module is missing: the permission answers as set,
// and a read can be handed to every camera view on screen.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

interface ScanResult {
  data: string;
  type: string;
}

interface FakeCameraViewProps {
  onBarcodeScanned?: (result: ScanResult) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
}

let permissionGranted = true;
const scanners = new Set<{ current: FakeCameraViewProps['onBarcodeScanned'] }>();

export const Camera = {
  requestCameraPermissionsAsync: jest.fn(async () => ({
    granted: permissionGranted,
    status: permissionGranted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  })),
};

export function CameraView({ onBarcodeScanned, barcodeScannerSettings }: FakeCameraViewProps) {
  const handler = useRef(onBarcodeScanned);
  useEffect(() => {
    handler.current = onBarcodeScanned;
  }, [onBarcodeScanned]);
  useEffect(() => {
    const entry = handler;
    scanners.add(entry);
    return () => {
      scanners.delete(entry);
    };
  }, []);
  return <View testID="camera-view" accessibilityHint={barcodeScannerSettings?.barcodeTypes.join(',')} />;
}

/** How the next permission requests answer. */
export function answerCameraPermission(granted: boolean): void {
  permissionGranted = granted;
}

/** One read of a QR code by every camera on screen; the number of cameras that read it. */
export function emitCameraRead(text: string): number {
  scanners.forEach((scanner) => scanner.current?.({ data: text, type: 'qr' }));
  return scanners.size;
}

export function resetFakeCamera(): void {
  permissionGranted = true;
  Camera.requestCameraPermissionsAsync.mockClear();
}
