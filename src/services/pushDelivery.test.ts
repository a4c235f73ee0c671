/*
 * Checks that the member's push choice reaches both the push client and AsyncStorage, and that a
 * failing read falls back to no choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushRecord, resetPushRecord } from '../platform/push';
import { isPushDeliveryOffByMember, PUSH_DELIVERY_OFF_KEY, setPushDeliveryByMember } from './pushDelivery';

beforeEach(() => resetPushRecord());

test("the member's choice switches delivery and holds in the key-value storage", async () => {
  expect(await isPushDeliveryOffByMember()).toBe(false);
  await setPushDeliveryByMember(false);
  expect(await AsyncStorage.getItem(PUSH_DELIVERY_OFF_KEY)).toBe('true');
  expect(await isPushDeliveryOffByMember()).toBe(true);
  await setPushDeliveryByMember(true);
  expect(await isPushDeliveryOffByMember()).toBe(false);
  // disablePush takes the inverse of the choice, so switching off records true and switching on
  // again records false.
  expect(pushRecord().deliveryChanges).toEqual([true, false]);
});

test('an unreadable storage counts as no choice', async () => {
  // Rejects a single read; later reads reach the storage again.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await isPushDeliveryOffByMember()).toBe(false);
  jest.restoreAllMocks();
});
