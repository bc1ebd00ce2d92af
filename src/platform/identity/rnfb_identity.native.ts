import { getApp } from '@react-native-firebase/app';
import { getAuth, getIdToken, getIdTokenResult } from '@react-native-firebase/auth';

import type { IdentityPlatform } from './identity';

function auth() {
  return getAuth(getApp());
}

function signedInUser() {
  const user = auth().currentUser;
  if (!user) throw new Error('no user is signed in');
  return user;
}

/** Firebase Authentication of the default app. */
export const rnfbIdentity: IdentityPlatform = {
  currentUser() {
    const user = auth().currentUser;
    if (!user) return null;
    return { uid: user.uid, email: user.email ?? undefined, displayName: user.displayName ?? undefined };
  },
  async getIdTokenResult(forceRefresh) {
    const result = await getIdTokenResult(signedInUser(), forceRefresh);
    const expiry = Date.parse(result.expirationTime);
    return { token: result.token, expirationTime: Number.isNaN(expiry) ? undefined : expiry };
  },
  async getIdToken(forceRefresh) {
    return getIdToken(signedInUser(), forceRefresh);
  },
};
