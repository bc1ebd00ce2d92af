import AsyncStorage from '@react-native-async-storage/async-storage';

import { Loggers } from '../../service/logger';
import { MemoryContainer, type KeyValueStorePlatform, type StoredValue } from './key_value_store';

/**
 * The device store on AsyncStorage (SQLite on Android, localStorage in a
 * browser). Each entry is kept as JSON under "<container>.<key>".
 */
export const asyncStorageKeyValueStore: KeyValueStorePlatform = {
  async open(name) {
    const prefix = `${name}.`;
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    const initial: [string, StoredValue][] = [];
    for (const [storedKey, raw] of pairs) {
      if (raw === null) continue;
      try {
        initial.push([storedKey.slice(prefix.length), JSON.parse(raw) as StoredValue]);
      } catch {
        // An entry that no longer parses reads as absent.
      }
    }
    return new MemoryContainer(initial, (key, value) => {
      const write =
        value === undefined
          ? AsyncStorage.removeItem(prefix + key)
          : AsyncStorage.setItem(prefix + key, JSON.stringify(value));
      write.catch((error: unknown) => Loggers.print('KeyValueStore: write failed', String(error)));
    });
  },
};
