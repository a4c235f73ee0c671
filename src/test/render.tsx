import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode, Ref } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { i18n } from '../i18n';
import { rootReducer, type RootState } from '../store/rootReducer';
import { getTheme, ThemeProvider, type Theme } from '../theme';

/** Slices to start from: each one given is laid over that slice's initial state. */
export type TestState = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  state?: TestState;
  /** The theme the widgets see; by default the active club's, as the app component builds it. */
  theme?: Theme;
  /** Reaches the navigation container, e.g. for the options a screen set. */
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
}

export function createTestStore(state: TestState = {}) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const preloaded = Object.fromEntries(
    Object.entries(initial).map(([key, slice]) => [key, { ...slice, ...state[key as keyof RootState] }]),
  ) as RootState;
  return createStore(rootReducer, preloaded, applyMiddleware(thunk));
}

export type TestStore = ReturnType<typeof createTestStore>;

/** Renders with the store, the theme, the translator, the safe area and a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  { state, theme, navigationRef, ...options }: ProvidersOptions = {},
) {
  const store = createTestStore(state);
  const currentTheme = theme ?? getTheme(store.getState().user.club);
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ThemeProvider theme={currentTheme}>
          <I18nextProvider i18n={i18n}>
            <SafeAreaProvider>
              <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
            </SafeAreaProvider>
          </I18nextProvider>
        </ThemeProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { ...options, wrapper: Providers }) };
}
