/*
 * Checks the in-memory push client through its device state and its record of calls. Both live in
 * module variables shared by the tests, so each test starts from a reset, which also sets the
 * prompt's answer back to yes.
 */
import { pushClient, pushRecord, resetPushRecord, setPushPromptAnswer } from './push';

beforeEach(() => resetPushRecord());

test('a fresh device: never asked, not subscribed', async () => {
  expect(await pushClient.getDeviceState()).toEqual({
    hasNotificationPermission: false,
    notificationPermissionStatus: 0,
    isSubscribed: false,
    isPushDisabled: false,
  });
});

test.each([
  [true, 2, true],
  [false, 1, false],
])(
  'a prompt answered %p: status %p, subscribed %p; the answer comes later',
  async (accepted, status, subscribed) => {
    setPushPromptAnswer(accepted);
    const answer = jest.fn();
    pushClient.promptForPushNotificationsWithUserResponse(answer);
    // The callback is queued as a microtask: not yet run here, but done after the single await
    // below.
    expect(answer).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(answer).toHaveBeenCalledWith(accepted);
    expect(await pushClient.getDeviceState()).toMatchObject({
      notificationPermissionStatus: status,
      isSubscribed: subscribed,
    });
    expect(pushRecord().prompts).toBe(1);
  },
);

test('delivery off and on again follows the permission, and every switch is kept', async () => {
  // Grants the permission first; without it the device would stay unsubscribed even after delivery
  // is switched on again.
  pushClient.promptForPushNotificationsWithUserResponse();
  pushClient.disablePush(true);
  expect((await pushClient.getDeviceState()).isSubscribed).toBe(false);
  pushClient.disablePush(false);
  expect((await pushClient.getDeviceState()).isSubscribed).toBe(true);
  expect(pushRecord().deliveryChanges).toEqual([true, false]);
});
