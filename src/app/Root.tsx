/*
 * Assembles the app around one store: the gate holds back the app's screens, while the alert host
 * stands beside the gate and is drawn without waiting for it.
 */
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { errorReporterDataSource, pushAppId } from '../config';
import { AlertHost } from '../platform/alert';
import { initErrorReporter } from '../platform/errorReporter';
import { pushClient } from '../platform/push';
import { persistor, store } from '../store';
import { SavedStateGate } from '../store/SavedStateGate';
import App from './App';
import { checkLanguage } from './checkLanguage';

export default function Root() {
  // Called while drawing, so it comes before the children are drawn; the effects below run after
  // the first drawing.
  initErrorReporter({ dataSource: errorReporterDataSource, environment: 'production' });

  useEffect(() => {
    pushClient.setLogLevel(6, 0);
    pushClient.setAppId(pushAppId);
  }, []);

  useEffect(() => {
    void checkLanguage();
  }, []);

  return (
    <Provider store={store}>
      {/* Draws nothing until the saved state is back. */}
      <SavedStateGate persistor={persistor}>
        <App />
      </SavedStateGate>
      <AlertHost />
    </Provider>
  );
}
