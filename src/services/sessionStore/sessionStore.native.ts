/** The session store on Android and iOS: AsyncStorage for plain keys, Keychain/Keystore for credentials. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSessionStore } from './memoryStore';
import type { SessionStore, StorageBackend } from './sessionStore.types';

const plain: StorageBackend = {
  async read(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([, text]) => text);
  },
  write: (key, text) => AsyncStorage.setItem(key, text),
  remove: (keys) => AsyncStorage.multiRemove(keys),
};

// This device only: iOS's default lets the credentials travel in an encrypted backup to another
// device. (The option counts when an item is created; a rewrite keeps the item's first setting.)
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The credential keys ("psw", "auth") already fit SecureStore's letters, digits, ".", "-", "_".
const secure: StorageBackend = {
  read: (keys) => Promise.all(keys.map((key) => SecureStore.getItemAsync(key))),
  write: (key, text) => SecureStore.setItemAsync(key, text, WRITE_OPTIONS),
  async remove(keys) {
    await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key)));
  },
};

export const sessionStore = createSessionStore({ plain, secure }) satisfies SessionStore;
