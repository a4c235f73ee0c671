import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { HOME, MESSAGES_TAB } from '../../../app/navigation/routes';

/**
 * From the chat, which covers the tabs: back to "Home" with the Messages tab showing `route` above the thread
 * list. The chat leaves the stack (and so its channel); going back from `route` shows the list.
 */
export function openInMessagesTab(
  navigation: NavigationProp<ParamListBase>,
  route: string,
  params: object,
): void {
  const target = { screen: MESSAGES_TAB, params: { screen: route, params, initial: false } };
  const stack = navigation as unknown as { popTo?: (name: string, params: object) => void };
  if (typeof stack.popTo === 'function') stack.popTo(HOME, target);
  else navigation.navigate(HOME, target);
}
