/*
 * Carries out the identity operations through React Native Firebase's authentication of the
 * default app. Operations on the present account take it from `signedInUser`, which throws when
 * nobody is signed in, and users handed back are reduced to plain objects by `asUser`. The account
 * operations run inside `coded`, which gives failures their short code; the two token reads let
 * errors through unchanged.
 */
import { getApp } from '@react-native-firebase/app';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  getIdToken,
  getIdTokenResult,
  GoogleAuthProvider,
  reauthenticateWithCredential,
  sendEmailVerification,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from '@react-native-firebase/auth';

import { IdentityError, type IdentityPlatform, type IdentityUser } from './identity';

function auth() {
  return getAuth(getApp());
}

function signedInUser() {
  const user = auth().currentUser;
  if (!user) throw new IdentityError('no-current-user', 'no user is signed in');
  return user;
}

/**
 * Firebase marks a missing address or name with null, the app's type with undefined.
 */
function asUser(user: { uid: string; email: string | null; displayName: string | null }): IdentityUser {
  return { uid: user.uid, email: user.email ?? undefined, displayName: user.displayName ?? undefined };
}

/** Firebase's "auth/wrong-password" becomes the plain code the flows tell apart. */
async function coded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch untranslated.
    return await work();
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string') {
      throw new IdentityError(code.replace(/^auth\//, ''), (error as Error).message);
    }
    throw error;
  }
}

/** Firebase Authentication of the default app. */
export const rnfbIdentity: IdentityPlatform = {
  currentUser() {
    const user = auth().currentUser;
    return user ? asUser(user) : null;
  },
  async getIdTokenResult(forceRefresh) {
    const result = await getIdTokenResult(signedInUser(), forceRefresh);
    // Firebase gives the expiry as a date string. One that cannot be parsed becomes NaN and is
    // reported as absent.
    const expiry = Date.parse(result.expirationTime);
    return { token: result.token, expirationTime: Number.isNaN(expiry) ? undefined : expiry };
  },
  async getIdToken(forceRefresh) {
    return getIdToken(signedInUser(), forceRefresh);
  },
  createUserWithEmailAndPassword: (email, password) =>
    coded(async () => asUser((await createUserWithEmailAndPassword(auth(), email, password)).user)),
  signInWithEmailAndPassword: (email, password) =>
    coded(async () => asUser((await signInWithEmailAndPassword(auth(), email, password)).user)),
  signInWithGoogleCredential: (googleIdToken) =>
    coded(async () => asUser((await signInWithCredential(auth(), GoogleAuthProvider.credential(googleIdToken))).user)),
  reauthenticateWithPassword: (email, password) =>
    coded(async () => {
      await reauthenticateWithCredential(signedInUser(), EmailAuthProvider.credential(email, password));
    }),
  // `signedInUser` is called within the callback, so its throw becomes a rejection; the code
  // "no-current-user" has no prefix to strip and stays as it is.
  updateDisplayName: (displayName) => coded(() => updateProfile(signedInUser(), { displayName })),
  sendEmailVerification: () => coded(() => sendEmailVerification(signedInUser())),
  deleteCurrentUser: () => coded(() => deleteUser(signedInUser())),
  signOut: () => coded(() => signOut(auth())),
} satisfies IdentityPlatform;
