import type { Unsubscribe } from './database_port';

/** The signed-in account as the authentication service knows it. */
export interface AuthAccount {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** A failure of the authentication service, with its code as the service gives it ("user-not-found", "auth/wrong-password", ...). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export type AuthCredential =
  | { provider: 'google'; idToken: string | null; accessToken: string | null }
  | { provider: 'apple'; idToken: string; rawNonce: string; fullName?: string | null }
  | { provider: 'phone'; verificationId: string; smsCode: string };

/** What the phone-number verification reports; only the first two are acted on. */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken?: number): void;
  verificationFailed(error: AuthError): void;
  verificationCompleted?(credential: AuthCredential): void;
  codeAutoRetrievalTimeout?(verificationId: string): void;
}

export interface AuthPort {
  /** The account signed in now (kept across launches), or null. */
  currentAccount(): AuthAccount | null;
  onAccountChanged(listener: (account: AuthAccount | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Resolves once the verification has been started; the outcome arrives through the handlers. */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<AuthAccount>;
  signOut(): Promise<void>;
}

/** The Google account dialog; null when the user closed it without choosing. */
export interface GoogleSignInPort {
  signIn(): Promise<{ idToken: string | null; accessToken: string | null } | null>;
  signOut(): Promise<void>;
}

/** Sign in with Apple: the request carries the SHA-256 hash of the raw nonce. */
export interface AppleSignInPort {
  isAvailable(): Promise<boolean>;
  requestCredential(request: {
    hashedNonce: string;
    scopes: ('email' | 'fullName')[];
  }): Promise<{ identityToken: string; fullName: string | null; email: string | null }>;
}
