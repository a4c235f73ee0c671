/*
 * Drives the QR scanner through a fake camera: each test renders it as the first screen of a small
 * navigator, emits reads as plain text and checks what follows. The details request, the alert and
 * the photo helper are mocked, while the parsing of a code is left real, so the reads are whole
 * web addresses. The mocks and the fake camera are shared by the tests and are reset before each
 * one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceDomain } from '../../../config';
import { showAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alertTypes';
import {
  answerCameraPermission,
  emitCameraRead,
  resetFakeCamera,
} from '../../../platform/testing/fakeExpoCamera';
import { renderWithProviders } from '../../../test/render';
import { accessCameraSettingsAlert } from '../../../utils/photo';
import { CHECKIN_LOADING, FETCH_CHECKIN_DETAILS_FAILURE } from '../state/actionTypes';
import { fetchCheckInDetails } from '../state/checkinRequests';
import QRScannerModal from './QRScannerModal';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../utils/photo', () => ({ accessCameraSettingsAlert: jest.fn() }));
// Spreading the actual module keeps its other exports real; only the details request is replaced.
jest.mock('../state/checkinRequests', () => ({
  ...jest.requireActual('../state/checkinRequests'),
  fetchCheckInDetails: jest.fn(),
}));

const fetchDetails = fetchCheckInDetails as jest.Mock;
/**
 * Builds an address under the configured domain: code('checkin/court/12') is read as type 'court'
 * and id '12'.
 */
const code = (path: string) => `https://falkenried.${serviceDomain}/${path}`;

/** The details request, waiting until the test answers it. */
function pendingDetails() {
  // Does nothing until a request has been made, so an early answer is harmless. A later request
  // would replace the resolver of an earlier one.
  let answer: () => void = () => undefined;
  // Two arrows, because the request function returns a thunk and the thunk returns the promise
  // that the scanner awaits.
  fetchDetails.mockImplementation(
    () => () =>
      new Promise((resolve) => {
        // A failure action is enough here: the scanner waits for the promise and does not look at
        // what it resolves to.
        answer = () => resolve({ type: FETCH_CHECKIN_DETAILS_FAILURE, error: { message: 'x' } });
      }),
  );
  // The async act lets the scanner's code after its await run, so navigation and closing are done
  // once this is awaited.
  return () => act(async () => answer());
}

const Stack = createNativeStackNavigator();
const onCancel = jest.fn();

/**
 * Prints the route parameter, so that a test can check both that the page opened and what it was
 * given.
 */
function Result({ route }: { route: { params: { locationType: string } } }) {
  return <Text testID="result">{route.params.locationType}</Text>;
}

function renderScanner(isLoading = false) {
  function Scanner() {
    return <QRScannerModal isVisible onCancel={onCancel} />;
  }
  // The second route's name has to equal the one the scanner navigates to, or the result page
  // would not open.
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Scanner" component={Scanner} />
      <Stack.Screen name="CheckInStatus" component={Result as never} />
    </Stack.Navigator>,
    { state: { checkin: { isLoading } } },
  );
}

/**
 * The buttons are the third argument of showAlert. This throws when no alert has been shown.
 */
const lastAlertButtons = (): AlertButton[] => (showAlert as jest.Mock).mock.calls.at(-1)[2];

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCamera();
});

describe('QRScannerModal', () => {
  it('shows only a spinner while the check-in slice loads', async () => {
    const { store } = renderScanner();
    await screen.findByTestId('camera-view');
    expect(screen.getByText('Position the QR code in the camera view below')).toBeOnTheScreen();
    act(() => {
      store.dispatch({ type: CHECKIN_LOADING });
    });
    expect(screen.getByTestId('qr-scanner-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByTestId('qr-scanner-cancel')).toBeNull();
  });

  it('reads QR codes only, and a burst of one code sends one request, then opens the result and closes', async () => {
    // Needed before the first read: the bare mock returns undefined, which the store cannot
    // dispatch.
    const answer = pendingDetails();
    renderScanner();
    await screen.findByTestId('camera-view');
    expect(screen.getByTestId('camera-view').props.accessibilityHint).toBe('qr');
    // The empty read returns before the lock is taken, the first code takes it, and the two
    // repeats are dropped because the request is still open.
    act(() => {
      emitCameraRead('');
      emitCameraRead(code('checkin/court/12'));
      emitCameraRead(code('checkin/court/12'));
      emitCameraRead(code('checkin/court/12'));
    });
    expect(fetchDetails).toHaveBeenCalledTimes(1);
    expect(fetchDetails).toHaveBeenCalledWith({ type: 'court', id: '12' });
    // While the request is open the scanner neither navigates nor closes; both wait for the
    // answer.
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('result')).toBeNull();
    await answer();
    expect(screen.getByTestId('result')).toHaveTextContent('court');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('ignores an empty read', async () => {
    renderScanner();
    await screen.findByTestId('camera-view');
    act(() => {
      emitCameraRead('');
    });
    expect(fetchDetails).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows one alert for a burst of bad reads; its OK closes the scanner; nothing is sent', async () => {
    renderScanner();
    await screen.findByTestId('camera-view');
    // The first read takes the lock and holds it until OK is pressed, so the other two are dropped
    // before they are parsed.
    act(() => {
      emitCameraRead('https://elsewhere.test/checkin/facility/9');
      emitCameraRead('https://elsewhere.test/checkin/facility/9');
      emitCameraRead(code('checkin/facility/../profile'));
    });
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Invalid QR code.', undefined, expect.any(Array), {
      cancelable: false,
    });
    const buttons = lastAlertButtons();
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    // The mocked alert draws nothing, so the button's handler is called directly.
    act(() => buttons[0].onPress?.());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(fetchDetails).not.toHaveBeenCalled();
  });

  it('Cancel calls onCancel', async () => {
    renderScanner();
    fireEvent.press(await screen.findByTestId('qr-scanner-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a refused camera shows the settings alert and no camera; Cancel stays', async () => {
    // Set before rendering, so the refusal is ready when the camera asks.
    answerCameraPermission(false);
    renderScanner();
    await waitFor(() => expect(accessCameraSettingsAlert).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.getByTestId('qr-scanner-cancel')).toBeOnTheScreen();
  });
});
