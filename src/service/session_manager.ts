import { Conversation } from '../model/chat_and_live_stream/chat';
import { DecodeError, type JsonObject } from '../model/json/json_kit';
import { SettingData } from '../model/setting/setting_model';
import { UserData } from '../model/user/registration_user';
import { docPath } from '../platform/document_store/document_store';
import { Platform } from '../platform/registry';
import type { KeyValueContainer, StoredValue } from '../platform/key_value_store/key_value_store';
import { Loggers } from './logger';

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
  /** The host's last stopwatch reading, written when a stream ends. */
  time: 'time',
} as const;

/** A record class the store keeps as JSON. */
type RecordType<T> = (abstract new (...args: never[]) => T) & { fromJson(json: unknown): T };

function isJsonObject(value: StoredValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app's state on the device: typed accessors with fixed defaults over
 * one container of the key-value store, opened at start-up. The sign-in
 * password alone lives in the protected storage; it is loaded when the store
 * opens so that it reads synchronously like every other key.
 */
export class SessionManager {
  private static _container: KeyValueContainer | undefined;
  private static _password: string | undefined;
  private static _instance: SessionManager | undefined;
  private static _protectedWrites: Promise<void> = Promise.resolve();

  /** Opens the device container and the protected password; start-up waits for it. */
  static async open(): Promise<void> {
    const container = await Platform.keyValueStore.open(SESSION_CONTAINER);
    let password: string | undefined;
    try {
      password = (await Platform.secureStorage.getItem(SessionKeys.password)) ?? undefined;
    } catch {
      // Without the protected storage the app still starts; account deletion then skips re-authentication.
      Loggers.print('SessionManager: protected storage could not be read');
    }
    SessionManager._container = container;
    SessionManager._password = password;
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

  /** Resolves once every protected write made so far has landed, in order. */
  static whenPersisted(): Promise<void> {
    return SessionManager._protectedWrites;
  }

  /** The refresh started by the last `updateFirebase`, for those who must know when it is over. */
  lastFirebaseRefresh: Promise<void> = Promise.resolve();

  protected constructor(protected readonly store: KeyValueContainer) {}

  getString(key: string): string | undefined {
    if (key === SessionKeys.password) return SessionManager._password;
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean {
    return this.store.get(key) === true;
  }

  /** Stores the value as given; used for booleans and texts alike. */
  setBool(key: string, value: boolean | string): void {
    if (key === SessionKeys.password) {
      this.setPassword(typeof value === 'string' ? value : undefined);
      return;
    }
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

  /** The signed-in member's record, decoded afresh on every call. */
  getUser(): UserData | undefined {
    return this.decoded(SessionKeys.user, UserData);
  }

  /** Stores the record in its normal form, never with a password. */
  setUser(user: UserData | null | undefined): void {
    if (user == null) return;
    const normal = UserData.fromJson(user.toJson()).toJson();
    delete normal['password'];
    this.store.set(SessionKeys.user, normal);
  }

  getUserID(): number {
    return this.getUser()?.id ?? 0;
  }

  /**
   * Whether the signed-in member chose to pay each minute of a live stream
   * without being asked again. The key holds the id of the member who chose
   * it, so the choice never carries over to another account on the device.
   */
  getAutoPayLiveStream(): boolean {
    const chooser = this.store.get(SessionKeys.liveStream);
    const me = this.getUserID();
    return me !== 0 && chooser === me;
  }

  setAutoPayLiveStream(on: boolean): void {
    const me = this.getUserID();
    if (on && me !== 0) this.store.set(SessionKeys.liveStream, me);
    else this.store.remove(SessionKeys.liveStream);
  }

  getSettings(): SettingData | undefined {
    return this.decoded(SessionKeys.setting, SettingData);
  }

  setSettings(settings: SettingData | null | undefined): void {
    if (settings == null) return;
    this.store.set(SessionKeys.setting, settings.toJson());
  }

  /** Dating mode: the stored settings switch `is_dating` on. */
  get isDating(): boolean {
    return this.getSettings()?.appdata?.is_dating === 1;
  }

  /**
   * Refreshes the member's own picture (name, age, image, city) in the
   * conversation lists of every chat partner. Returns at once; failures are
   * dropped entry by entry.
   */
  updateFirebase(): void {
    this.lastFirebaseRefresh = this.refreshChatEntries().catch(() => {});
  }

  private async refreshChatEntries(): Promise<void> {
    const me = this.getUser();
    if (!me || me.id === undefined) return;
    const myId = String(me.id);
    const store = Platform.documentStore;
    const entries = await store.getDocuments({ collection: docPath('userchatlist', myId, 'userlist') });
    await Promise.all(
      entries.docs.map(async (entry) => {
        try {
          const partnerId = Conversation.fromFirestore(entry).user?.userid;
          if (partnerId === undefined) return;
          const path = docPath('userchatlist', partnerId, 'userlist', myId);
          const snapshot = await store.getDocument(path);
          // A partner entry that does not exist cannot be updated.
          if (!snapshot.exists) return;
          const chatUser = Conversation.fromFirestore(snapshot).user;
          if (chatUser) {
            chatUser.username = me.fullname ?? '';
            let age = '';
            try {
              age = String(me.age);
            } catch {
              // A birth date that can't be read leaves the card without an age.
            }
            chatUser.age = age;
            chatUser.image = me.profileImage;
            chatUser.city = me.address;
          }
          await store.updateDocument(path, { user: chatUser ? chatUser.toJson() : null });
        } catch {
          // One partner's failure leaves the others to go on.
        }
      }),
    );
  }

  /** Forgets the sign-in password, on the device too: nothing is left to sign in with after log-out or deletion. */
  removePassword(): void {
    this.setPassword(undefined);
  }

  private setPassword(password: string | undefined): void {
    SessionManager._password = password;
    const secure = Platform.secureStorage;
    SessionManager._protectedWrites = SessionManager._protectedWrites
      .then(() =>
        password === undefined ? secure.deleteItem(SessionKeys.password) : secure.setItem(SessionKeys.password, password),
      )
      .catch(() => Loggers.print('SessionManager: protected write failed'));
  }

  /** @internal raw access for the record accessors */
  protected read(key: string): StoredValue | undefined {
    return this.store.get(key);
  }

  /** A stored record as `type`; none where the key is empty or its JSON does not decode. */
  private decoded<T>(key: string, type: RecordType<T>): T | undefined {
    const value = this.read(key) as unknown;
    if (value instanceof type) return value;
    if (!isJsonObject(value as StoredValue)) return undefined;
    try {
      return type.fromJson(value);
    } catch (error) {
      if (error instanceof DecodeError) return undefined;
      throw error;
    }
  }
}
