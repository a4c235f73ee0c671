import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { secureStorage } from '../platform/secureStorage';
import type { CredentialStorage } from '../platform/secureStorage.types';
import { createPersistConfig, type KeyValueStorage } from './persistence';
import { rootReducer } from './rootReducer';

export interface AppStoreOptions {
  /** The key-value storage of the saved form; the phone's AsyncStorage by default. */
  storage?: KeyValueStorage;
  /** The protected storage of the bearer tokens; the platform's secure storage by default. */
  credentialStorage?: CredentialStorage;
}

/** A store with its persistor, restoring from and saving to the given storages. */
export function createAppStore(options: AppStoreOptions = {}) {
  const persistConfig = createPersistConfig(
    options.storage ?? AsyncStorage,
    options.credentialStorage ?? secureStorage,
  );
  // Asynchronous actions are the only processing of actions: no logging, no checks.
  const store = createStore(persistReducer(persistConfig, rootReducer), applyMiddleware(thunk));
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppPersistor = ReturnType<typeof createAppStore>['persistor'];
