/*
 * Provides the native Google and Apple sign-in dialogs, which yield tokens but do not sign in to
 * the backend themselves. Google is configured once, when its factory runs, before `signIn` can be
 * called. Choosing no Google account gives `null`, while other failures are thrown unchanged.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';

import type { AppleSignInPort, GoogleSignInPort } from '../auth_port';
import { appleFullName } from './auth_adapter';

/** The Google account dialog; its failures keep their own text (they are not the service's). */
export function createGoogleSignIn(clientId: string): GoogleSignInPort {
  GoogleSignin.configure({ scopes: ['email'], webClientId: clientId || undefined });
  return {
    async signIn() {
      // Stands outside the `try`, so a Play services failure reaches the caller and is not checked
      // for cancellation.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
      // Cancelling may come as a thrown code, handled above, or as a response of another type;
      // both end as `null`.
      if (response.type !== 'success') return null;
      // The sign-in response carries no access token, so the tokens are fetched separately; the
      // response's id token is just a fallback.
      const tokens = await GoogleSignin.getTokens();
      return {
        idToken: tokens.idToken || response.data.idToken || null,
        accessToken: tokens.accessToken || null,
      };
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
  };
}

export function createAppleSignIn(): AppleSignInPort {
  return {
    isAvailable: () => isAvailableAsync(),
    // Apple receives the hashed nonce; the raw one is needed later, when the Firebase credential
    // is built.
    async requestCredential({ hashedNonce, scopes }) {
      const credential = await signInAsync({
        requestedScopes: scopes.map((scope) =>
          scope === 'email' ? AppleAuthenticationScope.EMAIL : AppleAuthenticationScope.FULL_NAME,
        ),
        nonce: hashedNonce,
      });
      // The identity token is what the Firebase credential is built from, so a result without one
      // counts as a failure.
      if (!credential.identityToken) throw new Error('Sign in with Apple gave no identity token.');
      return {
        identityToken: credential.identityToken,
        fullName: appleFullName(credential.fullName),
        email: credential.email,
      };
    },
  };
}
