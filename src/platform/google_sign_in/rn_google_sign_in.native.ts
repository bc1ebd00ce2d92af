/*
 * Obtains a Google ID token through the native library; `initialize` has to come before
 * `authenticate`, because the configured client id is what makes Google issue that token.
 */
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInPlatform } from './google_sign_in';

/** Google Sign-In through Play services. */
export const rnGoogleSignIn: GoogleSignInPlatform = {
  async initialize(serverClientId) {
    GoogleSignin.configure({ webClientId: serverClientId });
  },
  async authenticate() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // A cancelled pick resolves with a response of another type rather than rejecting, so it is
    // turned into an error here.
    if (!isSuccessResponse(response)) throw new Error('Google sign-in was cancelled');
    const { idToken, user } = response.data;
    if (!idToken) throw new Error('Google gave no ID token; is the server client id set?');
    return { idToken, email: user.email || undefined };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInPlatform;
