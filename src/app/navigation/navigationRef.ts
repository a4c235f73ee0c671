import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { NEWS_TAB, type RootStackParamList } from './routes';

/** The app's one navigation container, for steps that run outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

const resetAction = () => CommonActions.reset({ index: 0, routes: [{ name: NEWS_TAB }] });

/** The key of the tab navigator's state inside the root stack, when the tabs are shown. */
function tabsKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  for (const route of root?.routes ?? []) {
    const nested = route.state;
    if (nested?.key && nested.routeNames?.includes(NEWS_TAB)) return nested.key;
  }
  return undefined;
}

/**
 * The reset after an account switch, addition or removal: the tabs are rebuilt with "News" in front and every
 * other tab's stack starts again from its first screen; the frame itself (and its live channels) stays. Given
 * a screen's navigation, the tab navigator above it takes the reset; without one, the app's container does.
 */
export function resetToNews(navigation?: Navigation): void {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(NEWS_TAB)) {
      current.dispatch(resetAction());
      return;
    }
    current = current.getParent() as Navigation | undefined;
  }
  const target = tabsKey();
  if (target) navigationRef.dispatch({ ...resetAction(), target });
}
