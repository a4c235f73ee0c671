import * as SecureStore from 'expo-secure-store';

import type { CredentialStorage } from './secureStorage.types';

export type { CredentialStorage } from './secureStorage.types';

// Phones: the keychain (iOS) and the keystore-backed preferences (Android).
export const secureStorage: CredentialStorage = {
  getItem: (name) => SecureStore.getItemAsync(name),
  setItem: (name, value) => SecureStore.setItemAsync(name, value),
  deleteItem: (name) => SecureStore.deleteItemAsync(name),
};
