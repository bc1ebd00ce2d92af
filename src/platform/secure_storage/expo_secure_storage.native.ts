/*
 * Maps the three storage operations straight onto expo-secure-store. getItem resolves to null for
 * an absent key, and failures reach the caller as rejections.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoragePlatform } from './secure_storage';

/** Android keystore-backed storage through expo-secure-store. */
export const expoSecureStorage = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoragePlatform;
