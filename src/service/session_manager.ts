import { Platform } from '../platform/registry';
import type { KeyValueContainer, StoredValue } from '../platform/key_value_store/key_value_store';

/** The name of the app's container in the device key-value store. */
export const SESSION_CONTAINER = 'Pavlene';

/** Every key the app keeps on the device. */
export const SessionKeys = {
  user: 'user',
  setting: 'setting',
  login: 'login',
  selectedTheme: 'selectedTheme',
  languageCode: 'languageCode',
  password: 'password',
  hasOpenedLocationSheet: 'has_opened_location_sheet',
  suggestSwipe: 'suggest_swipe',
  suggestPhotoTap: 'suggest_photo_tap',
  liveStream: 'liveStream',
} as const;

/**
 * The app's state on the device: typed accessors with fixed defaults over
 * one container of the key-value store, opened at start-up.
 */
export class SessionManager {
  private static _container: KeyValueContainer | undefined;
  private static _instance: SessionManager | undefined;

  /** Opens the device container; start-up waits for it before the first screen. */
  static async open(): Promise<void> {
    SessionManager._container = await Platform.keyValueStore.open(SESSION_CONTAINER);
    SessionManager._instance = undefined;
  }

  static get instance(): SessionManager {
    if (!SessionManager._instance) {
      const container = SessionManager._container;
      if (!container) throw new Error('the session store is not open');
      SessionManager._instance = new SessionManager(container);
    }
    return SessionManager._instance;
  }

  protected constructor(protected readonly store: KeyValueContainer) {}

  getString(key: string): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean {
    return this.store.get(key) === true;
  }

  /** Stores the value as given; used for booleans and texts alike. */
  setBool(key: string, value: boolean | string): void {
    this.store.set(key, value);
  }

  getInt(key: string): number {
    const value = this.store.get(key);
    return typeof value === 'number' ? value : 0;
  }

  /** Marks a one-time hint as used: stores 1. */
  setInt(key: string): void {
    this.store.set(key, 1);
  }

  getIsDarkTheme(): boolean {
    const value = this.store.get(SessionKeys.selectedTheme);
    return typeof value === 'boolean' ? value : true;
  }

  setIsDarkTheme(value: boolean): void {
    this.store.set(SessionKeys.selectedTheme, value);
  }

  /** @internal raw access for the record accessors */
  protected read(key: string): StoredValue | undefined {
    return this.store.get(key);
  }
}
