import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { errorReporterDataSource, pushAppId } from '../config';
import { AlertHost } from '../platform/alert';
import { initErrorReporter } from '../platform/errorReporter';
import { pushClient } from '../platform/push';
import { configureHttpClient } from '../services/request';
import { persistor, store } from '../store';
import App from './App';
import { checkLanguage } from './checkLanguage';

export default function Root() {
  initErrorReporter({ dataSource: errorReporterDataSource, environment: 'production' });

  useEffect(() => {
    pushClient.setLogLevel(6, 0);
    pushClient.setAppId(pushAppId);
    configureHttpClient();
  }, []);

  useEffect(() => {
    void checkLanguage();
  }, []);

  return (
    <Provider store={store}>
      {/* Draws nothing until the saved state is back. */}
      <PersistGate persistor={persistor} loading={null}>
        <App />
      </PersistGate>
      <AlertHost />
    </Provider>
  );
}
