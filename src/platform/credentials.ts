import * as SecureStore from 'expo-secure-store';
import type { CredentialPort } from './ports';

/** The Android keystore-backed store; readable only by this app, encrypted at rest. */
export const credentialStore: CredentialPort = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
