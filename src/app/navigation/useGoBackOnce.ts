import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Leaves this screen, once. A plain `goBack` from a screen that has already gone (a second success, or a save
 * that answers after the member went back) pops whatever stands on top of the stack then; this pops only the
 * screen's own route, and does nothing when it is no longer in its stack.
 */
export function useGoBackOnce(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => {
    const state = navigation.getState();
    const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
    if (!state || index === -1) return;
    // The first screen of its stack: back leaves the stack itself, as the parent decides.
    if (index === 0) {
      if (state.index === 0) navigation.goBack();
      return;
    }
    navigation.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  }, [navigation, key]);
}
