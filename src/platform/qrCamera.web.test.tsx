/*
 * Checks how the browser scanner routes texts and what it does when no camera can be asked for.
 * The mounted scanners share one module-level list, so the first test unmounts both of its own and
 * leaves the list empty.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Camera } from './testing/fakeExpoCamera';
import { QR_SCAN_TEST_HOOK, QRCamera, readCode } from './qrCamera.web';

describe('the browser camera layer', () => {
  it('hands a text from the window hook to the scanner on top, and to none once they are gone', () => {
    const below = jest.fn();
    const top = jest.fn();
    const first = render(<QRCamera onRead={below} />);
    const second = render(<QRCamera onRead={top} />);
    expect(window[QR_SCAN_TEST_HOOK]).toBe(readCode);
    act(() => {
      expect(window[QR_SCAN_TEST_HOOK]?.('https://x.test/checkin/facility/9')).toBe(true);
    });
    expect(top).toHaveBeenCalledWith('https://x.test/checkin/facility/9');
    expect(below).not.toHaveBeenCalled();
    // Unmounting takes this scanner's reader out of the list, which makes the earlier one the last
    // again.
    second.unmount();
    act(() => {
      readCode('again');
    });
    expect(below).toHaveBeenCalledWith('again');
    first.unmount();
    expect(readCode('none')).toBe(false);
  });

  it('without a browser camera: an empty area, no permission asked, nothing reported', () => {
    // Drops calls counted earlier, so the final check covers this render alone.
    Camera.requestCameraPermissionsAsync.mockClear();
    render(<QRCamera onRead={jest.fn()} testID="area" />);
    expect(screen.getByTestId('area')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
