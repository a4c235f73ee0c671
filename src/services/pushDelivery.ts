import AsyncStorage from '@react-native-async-storage/async-storage';

import { pushClient } from '../platform/push';

/**
 * The member's own choice to switch push delivery off (the notification settings). It holds across starts, so
 * the start-up checks do not switch delivery on again behind the member's back. A full sign-out switches
 * delivery off too, but that is no choice of the member and is not kept here.
 */
export const PUSH_DELIVERY_OFF_KEY = '@pushDeliveryOff';

export async function isPushDeliveryOffByMember(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(PUSH_DELIVERY_OFF_KEY)) === 'true';
  } catch (error) {
    // Unknown: fall back to what the app does without a choice.
    console.log('Error:', error);
    return false;
  }
}

/** The notification settings' switch: delivery off or on for this device, and the choice kept. */
export async function setPushDeliveryByMember(enabled: boolean): Promise<void> {
  pushClient.disablePush(!enabled);
  if (enabled) await AsyncStorage.removeItem(PUSH_DELIVERY_OFF_KEY);
  else await AsyncStorage.setItem(PUSH_DELIVERY_OFF_KEY, 'true');
}
