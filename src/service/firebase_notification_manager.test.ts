/*
 * Checks how the `Authorization` value is chosen from the sign-in state and the token's expiry,
 * using the recorded identity calls to tell a plain read from a forced renewal.
 */
import { standIns } from '../platform/stand_ins';
import { FirebaseNotificationManager } from './firebase_notification_manager';

describe('FirebaseNotificationManager.getIdToken', () => {
  it('gives exactly "Bearer " when nobody is signed in', async () => {
    expect(await FirebaseNotificationManager.shared.getIdToken()).toBe('Bearer ');
    // The signed-in check comes first, so no token is asked for.
    expect(standIns().identity.calls).toEqual([]);
  });

  // An expiry just 1 ms past causes a second, forced call after the unforced read, hence `[false,
  // true]`; an absent expiry counts as still valid.
  it.each([
    ['no expiry', undefined, 'Bearer t1', [false]],
    ['a future expiry', Date.now() + 60_000, 'Bearer t1', [false]],
    ['a past expiry', Date.now() - 1, 'Bearer stand-in-token-refreshed', [false, true]],
  ])('with %s uses the right token', async (_label, expiry, header, forces) => {
    const identity = standIns().identity;
    identity.signIn({ uid: 'u1' }, 't1', expiry);
    expect(await FirebaseNotificationManager.shared.getIdToken()).toBe(header);
    expect(identity.calls.map((c) => c.forceRefresh)).toEqual(forces);
  });

  it('lets an identity failure reach the caller', async () => {
    const identity = standIns().identity;
    identity.signIn({ uid: 'u1' });
    identity.failNext = true;
    await expect(FirebaseNotificationManager.shared.getIdToken()).rejects.toThrow('identity service failed');
  });
});
