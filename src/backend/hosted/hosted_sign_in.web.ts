import { GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';

import type { AppleSignInPort, GoogleSignInPort } from '../auth_port';
import { isDismissedPopup } from './auth_adapter';
import { toAuthError } from './sdk_errors';

/** Google's own popup; closing it counts as choosing no account. */
export function createGoogleSignIn(auth: Auth): GoogleSignInPort {
  return {
    async signIn() {
      const provider = new GoogleAuthProvider();
      provider.addScope('email');
      try {
        const result = await signInWithPopup(auth, provider);
        const credential = GoogleAuthProvider.credentialFromResult(result);
        return {
          idToken: credential?.idToken ?? null,
          accessToken: credential?.accessToken ?? null,
        };
      } catch (error) {
        if (isDismissedPopup(error)) return null;
        throw toAuthError(error);
      }
    },
    // The popup keeps no Google session of the app's own; signing out of the backend is enough.
    async signOut() {},
  };
}

/** Browsers have no Sign in with Apple sheet; the login page offers the button only when available. */
export function createAppleSignIn(): AppleSignInPort {
  return {
    isAvailable: async () => false,
    async requestCredential() {
      throw new Error('Sign in with Apple is not available in the browser.');
    },
  };
}
