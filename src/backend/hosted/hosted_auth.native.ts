/*
 * Wraps React Native Firebase auth in the `AuthSdk` shape that the shared `HostedAuth` adapter
 * works with. Every operation uses the one auth instance taken from the given app. Provider
 * credentials are turned into SDK credentials just before sign-in, and phone verification reports
 * through callbacks instead of a returned value.
 */
import type { ReactNativeFirebase } from '@react-native-firebase/app';
import {
  AppleAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  verifyPhoneNumber,
  type FirebaseAuthTypes,
} from '@react-native-firebase/auth';

import type { AuthCredential, AuthPort } from '../auth_port';
import { HostedAuth, reportPhoneSnapshot, type AuthSdk } from './auth_adapter';

/**
 * There is no default branch: under strict null checks, a provider added to the union without a
 * case here fails to compile.
 */
function sdkCredential(credential: AuthCredential): FirebaseAuthTypes.AuthCredential {
  switch (credential.provider) {
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken ?? undefined);
    case 'apple':
      return AppleAuthProvider.credential(credential.idToken, credential.rawNonce);
    case 'phone':
      return PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
  }
}

export function createHostedAuth(app: ReactNativeFirebase.FirebaseApp): AuthPort {
  const auth = getAuth(app);

  const sdk: AuthSdk = {
    // Read on each call rather than captured once, so it follows later sign-ins and sign-outs.
    currentUser: () => auth.currentUser,
    onUserChanged: (listener) => onAuthStateChanged(auth, listener),
    signInWithEmailAndPassword: async (email, password) =>
      (await signInWithEmailAndPassword(auth, email, password)).user,
    createUserWithEmailAndPassword: async (email, password) =>
      (await createUserWithEmailAndPassword(auth, email, password)).user,
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    // Resolves once the listener is attached, not when the code is sent; each later snapshot
    // reaches `events` through `reportPhoneSnapshot`.
    startPhoneVerification: async (phoneNumber, events) => {
      // `false`: no forced resend; the code goes out as the SDK decides.
      verifyPhoneNumber(auth, phoneNumber, false).on('state_changed', (snapshot) =>
        reportPhoneSnapshot(snapshot, events),
      );
    },
    signInWithCredential: async (credential) =>
      (await signInWithCredential(auth, sdkCredential(credential))).user,
    setDisplayName: async (displayName) => {
      // With nobody signed in, this resolves without changing anything.
      if (auth.currentUser) await updateProfile(auth.currentUser, { displayName });
    },
    signOut: () => signOut(auth),
  };
  return new HostedAuth(sdk);
}
