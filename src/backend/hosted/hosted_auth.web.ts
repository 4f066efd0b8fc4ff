/*
 * Puts the Firebase web SDK behind the `AuthSdk` shape that the shared `HostedAuth` adapter
 * expects. Most operations forward to the SDK and hand back just the user. Phone sign-in takes
 * more work: it sets up a reCAPTCHA, starts the request in the background and reports the result
 * through events. The verification id from that step later comes back, with the SMS code, as a
 * phone credential.
 */
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signOut,
  updateProfile,
  type Auth,
  type AuthCredential as SdkCredential,
} from 'firebase/auth';

import { AuthError, type AuthCredential, type AuthPort } from '../auth_port';
import { HostedAuth, type AuthSdk, type PhoneVerificationEvents } from './auth_adapter';

function sdkCredential(credential: AuthCredential): SdkCredential {
  switch (credential.provider) {
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'apple':
      // The web SDK has no provider class just for Apple, so the generic OAuth one is used with
      // Apple's provider id. The raw nonce goes along so that it can be checked against the hash
      // inside the id token.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
    case 'phone':
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
  }
}

/**
 * The browser proves a phone sign-in with an invisible reCAPTCHA, which needs an element of the
 * page to live in: one is added for the request and removed when the code has gone out.
 */
async function startPhoneVerification(
  auth: Auth,
  phoneNumber: string,
  events: PhoneVerificationEvents,
): Promise<void> {
  // The function is async, so this reaches the caller as a rejection and not through
  // `events.failed`.
  if (typeof document === 'undefined') {
    throw new AuthError('auth/operation-not-allowed', 'Phone sign-in needs a browser page.');
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  let verifier: RecaptchaVerifier;
  try {
    verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  } catch (error) {
    // The background task below has not started yet, so its `finally` cannot remove the element;
    // it must be done here.
    container.remove();
    throw error;
  }
  // Deliberately not awaited: the returned promise resolves once the request is under way, and the
  // outcome arrives later through `events`.
  void (async () => {
    let verificationId: string;
    try {
      verificationId = (await signInWithPhoneNumber(auth, phoneNumber, verifier)).verificationId;
    } catch (error) {
      events.failed(error);
      return;
    } finally {
      // Runs after success and failure alike. The verifier is cleared while its element is still
      // on the page, and only then is the element removed.
      verifier.clear();
      container.remove();
    }
    // Kept outside the `try` so that an exception from the `codeSent` handler is not reported as a
    // failed verification.
    events.codeSent(verificationId);
  })();
}

export function createHostedAuth(auth: Auth): AuthPort {
  const sdk: AuthSdk = {
    currentUser: () => auth.currentUser,
    onUserChanged: (listener) => onAuthStateChanged(auth, listener),
    signInWithEmailAndPassword: async (email, password) =>
      (await signInWithEmailAndPassword(auth, email, password)).user,
    createUserWithEmailAndPassword: async (email, password) =>
      (await createUserWithEmailAndPassword(auth, email, password)).user,
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    startPhoneVerification: (phoneNumber, events) =>
      startPhoneVerification(auth, phoneNumber, events),
    signInWithCredential: async (credential) =>
      (await signInWithCredential(auth, sdkCredential(credential))).user,
    setDisplayName: async (displayName) => {
      if (auth.currentUser) await updateProfile(auth.currentUser, { displayName });
    },
    signOut: () => signOut(auth),
  };
  return new HostedAuth(sdk);
}
