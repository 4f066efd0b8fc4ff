import type { AppleSignInPort, AuthPort, GoogleSignInPort } from '../../auth_port';

// A fresh install writes its demo data after the first screen. Every record a page reads
// needs someone signed in, so holding the ways in until the data is written keeps any page
// from reading it half-made; the first screen needs only who is signed in, which is at hand.

/** The account service, its sign-in and sign-up waiting until `ready`. */
export function authAfter(ready: Promise<void>, auth: AuthPort): AuthPort {
  return {
    currentAccount: () => auth.currentAccount(),
    onAccountChanged: (listener) => auth.onAccountChanged(listener),
    signInWithEmailAndPassword: async (email, password) => {
      await ready;
      return auth.signInWithEmailAndPassword(email, password);
    },
    createUserWithEmailAndPassword: async (email, password) => {
      await ready;
      return auth.createUserWithEmailAndPassword(email, password);
    },
    sendPasswordResetEmail: async (email) => {
      await ready;
      return auth.sendPasswordResetEmail(email);
    },
    verifyPhoneNumber: async (phoneNumber, handlers) => {
      await ready;
      return auth.verifyPhoneNumber(phoneNumber, handlers);
    },
    signInWithCredential: async (credential) => {
      await ready;
      return auth.signInWithCredential(credential);
    },
    signOut: () => auth.signOut(),
  };
}

/** The Google account chooser, shown once `ready`: it lists the accounts on the device. */
export function googleSignInAfter(
  ready: Promise<void>,
  google: GoogleSignInPort,
): GoogleSignInPort {
  return {
    signIn: async () => {
      await ready;
      return google.signIn();
    },
    signOut: () => google.signOut(),
  };
}

/** The Apple account chooser, shown once `ready`. */
export function appleSignInAfter(ready: Promise<void>, apple: AppleSignInPort): AppleSignInPort {
  return {
    isAvailable: () => apple.isAvailable(),
    requestCredential: async (request) => {
      await ready;
      return apple.requestCredential(request);
    },
  };
}
