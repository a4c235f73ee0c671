/*
 * Drives the notifications screen against a push client whose device state and prompt answer the
 * tests set. A test puts a device in place, opens the screen, turns the switch and then reads the
 * push record, the alert and the stored choice. Switch and stored choice are checked apart because
 * they may differ: after a refusal the switch shows off while the member's choice stays on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../../components/testing/fixtures';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { openAppSettings } from '../../../platform/linking';
import {
  pushRecord,
  resetPushRecord,
  setPushDevice,
  setPushPromptAnswer,
  type PushDeviceState,
} from '../../../platform/push';
import { isPushDeliveryOffByMember, PUSH_DELIVERY_OFF_KEY } from '../../../services/pushDelivery';
import { renderSettings, topHeader } from './testing/settingsTestKit';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The replacement returns a resolved promise because the screen chains a catch onto the result.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openAppSettings: jest.fn(async () => undefined),
}));
jest.mock('react-native-webview', () => jest.requireActual('../../../platform/testing/fakeWebView'));

const ON_TEXT = 'We will notify you for new messages and news.';
const OFF_TEXT = "You won't receive any push notifications.";

/**
 * Status 0 is the one value on which the screen opens the permission prompt.
 */
const neverAsked: Partial<PushDeviceState> = {
  hasNotificationPermission: false,
  notificationPermissionStatus: 0,
  isSubscribed: false,
};
/**
 * Differs from the device never asked in the status alone, which is enough to lead to the settings
 * alert instead of the prompt.
 */
const refused: Partial<PushDeviceState> = {
  hasNotificationPermission: false,
  notificationPermissionStatus: 1,
  isSubscribed: false,
};
/**
 * The screen needs both permission and subscription before it shows on.
 */
const granted: Partial<PushDeviceState> = {
  hasNotificationPermission: true,
  notificationPermissionStatus: 2,
  isSubscribed: true,
};

const pushSwitch = () => screen.getByTestId('push-switch');

async function open(device: Partial<PushDeviceState>) {
  setPushDevice(device);
  renderSettings('NotificationsScreen');
  // The empty act lets the device state read on mount arrive, so the assertions see the switch
  // after it has settled.
  await act(async () => undefined);
}

async function turn(value: boolean) {
  // Turning on awaits several promises in a row; the async act lets them run before the test goes
  // on.
  await act(async () => {
    fireEvent(pushSwitch(), 'valueChange', value);
  });
}

beforeAll(loadIconFonts);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so openAppSettings still returns its
  // promise.
  jest.clearAllMocks();
  resetPushRecord();
});

describe('opening', () => {
  // The last column lists the values given to disablePush. Mounting passes true in each case; only
  // the device with permission and subscription then gets false, hence [true, false] against
  // [true].
  test.each<[string, Partial<PushDeviceState>, boolean, string, boolean[]]>([
    ['a device with permission and subscription shows on', granted, true, ON_TEXT, [true, false]],
    ['a device that refused shows off', refused, false, OFF_TEXT, [true]],
    ['a device never asked shows off', neverAsked, false, OFF_TEXT, [true]],
  ])('%s', async (_name, device, on, text, deliveryChanges) => {
    await open(device);
    expect(topHeader()?.title).toBe('Notifications');
    expect(screen.getByTestId('push-row-title')).toHaveTextContent('Push Notifications');
    expect(pushSwitch().props.value).toBe(on);
    expect(screen.getByTestId('push-text')).toHaveTextContent(text);
    // Opening is no choice of the member: the start-up checks are not held back by it.
    expect(pushRecord().deliveryChanges).toEqual(deliveryChanges);
    expect(await isPushDeliveryOffByMember()).toBe(false);
    screen.unmount();
  });
});

describe('turning the switch on', () => {
  test('never asked, granted in the prompt: on, delivery on, no alert', async () => {
    await open(neverAsked);
    await turn(true);

    expect(pushRecord().prompts).toBe(1);
    expect(pushSwitch().props.value).toBe(true);
    expect(screen.getByTestId('push-text')).toHaveTextContent(ON_TEXT);
    expect(pushRecord().device.isSubscribed).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
    screen.unmount();
  });

  test('never asked, refused in the prompt: the switch shows the real state, no alert', async () => {
    // The status before the prompt is 0, so the refusal does not count as an earlier one and the
    // settings alert stays away.
    setPushPromptAnswer(false);
    await open(neverAsked);
    await turn(true);

    expect(pushRecord().prompts).toBe(1);
    expect(pushSwitch().props.value).toBe(false);
    expect(screen.getByTestId('push-text')).toHaveTextContent(OFF_TEXT);
    expect(showAlert).not.toHaveBeenCalled();
    // The member asked for notifications: once the phone allows them, the start-up checks switch them on.
    expect(await isPushDeliveryOffByMember()).toBe(false);
    screen.unmount();
  });

  test('refused before: no prompt, the settings alert whose first button opens the phone settings; the switch shows off', async () => {
    // The status before is 1: the prompt is skipped, permission is still missing afterwards, and
    // that pair brings up the alert.
    await open(refused);
    await turn(true);

    expect(pushRecord().prompts).toBe(0);
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Enable Notifications',
      'You need to enable notifications in your phone settings',
    ]);
    expect(buttons?.map(({ text, style }: AlertButton) => [text, style])).toEqual([
      ['Go to settings', undefined],
      ['Cancel', 'cancel'],
    ]);
    // The mocked alert draws nothing, so the button's handler is called directly.
    buttons?.[0].onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(pushSwitch().props.value).toBe(false);
    expect(await isPushDeliveryOffByMember()).toBe(false);
    screen.unmount();
  });
});

test('turning it off switches delivery off and keeps that as the member’s choice; on again drops it', async () => {
  await open(granted);
  await turn(false);

  expect(pushSwitch().props.value).toBe(false);
  expect(screen.getByTestId('push-text')).toHaveTextContent(OFF_TEXT);
  // The record runs opposite to the switch: true means delivery is disabled.
  expect(pushRecord().deliveryChanges.at(-1)).toBe(true);
  expect(await AsyncStorage.getItem(PUSH_DELIVERY_OFF_KEY)).toBe('true');

  await turn(true);
  expect(pushSwitch().props.value).toBe(true);
  expect(pushRecord().deliveryChanges.at(-1)).toBe(false);
  expect(await isPushDeliveryOffByMember()).toBe(false);
  screen.unmount();
});
