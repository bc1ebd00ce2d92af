import { Platform } from '../platform/registry';

/**
 * Push messages, topics and the identity token the REST client sends as
 * `Authorization`. One instance for the whole process.
 */
export class FirebaseNotificationManager {
  private static _shared: FirebaseNotificationManager | undefined;

  static get shared(): FirebaseNotificationManager {
    if (!FirebaseNotificationManager._shared) {
      FirebaseNotificationManager._shared = new FirebaseNotificationManager();
    }
    return FirebaseNotificationManager._shared;
  }

  protected constructor() {}

  /**
   * The `Authorization` header value: "Bearer " and the signed-in member's
   * ID token, renewed first when it has expired; "Bearer " alone when
   * nobody is signed in. Identity failures reach the caller. The token is
   * never logged.
   */
  async getIdToken(): Promise<string> {
    const identity = Platform.identity;
    if (!identity.currentUser()) return 'Bearer ';
    const read = await identity.getIdTokenResult(false);
    if (read.expirationTime !== undefined && read.expirationTime < Date.now()) {
      return `Bearer ${await identity.getIdToken(true)}`;
    }
    return `Bearer ${read.token}`;
  }
}
