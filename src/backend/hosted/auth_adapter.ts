import {
  AuthError,
  type AuthAccount,
  type AuthCredential,
  type AuthPort,
  type PhoneVerificationHandlers,
} from '../auth_port';
import type { Unsubscribe } from '../database_port';
import { messageOf, sdkCodeOf, toAuthError } from './sdk_errors';

/** The account fields that the native and the web SDK share. */
export interface SdkUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

export function toAuthAccount(user: SdkUser): AuthAccount {
  return {
    uid: user.uid,
    email: user.email ?? null,
    phoneNumber: user.phoneNumber ?? null,
    displayName: user.displayName ?? null,
    photoURL: user.photoURL ?? null,
  };
}

/** For the failure handler, which must get an `AuthError` even for an error without a code. */
export function asAuthError(error: unknown): AuthError {
  const mapped = toAuthError(error);
  return mapped instanceof AuthError ? mapped : new AuthError('unknown', messageOf(error));
}

/** What a platform reports while it verifies a phone number. */
export interface PhoneVerificationEvents {
  codeSent(verificationId: string): void;
  failed(error: unknown): void;
  completed(verificationId: string, smsCode: string): void;
  timedOut(verificationId: string): void;
}

/** One state report of the native SDK's phone verification. */
export interface PhoneAuthSnapshot {
  readonly state: 'sent' | 'timeout' | 'verified' | 'error';
  readonly verificationId: string;
  readonly code: string | null;
  readonly error: unknown;
}

export function reportPhoneSnapshot(
  snapshot: PhoneAuthSnapshot,
  events: PhoneVerificationEvents,
): void {
  switch (snapshot.state) {
    case 'sent':
      events.codeSent(snapshot.verificationId);
      return;
    case 'error':
      events.failed(snapshot.error);
      return;
    case 'verified':
      // Instant verification without a code gives nothing to sign in with here.
      if (snapshot.code) events.completed(snapshot.verificationId, snapshot.code);
      return;
    case 'timeout':
      events.timedOut(snapshot.verificationId);
      return;
  }
}

/** One platform's authentication SDK. */
export interface AuthSdk {
  currentUser(): SdkUser | null;
  onUserChanged(listener: (user: SdkUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<SdkUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SdkUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Resolves once the request is under way; the outcome arrives through the events. */
  startPhoneVerification(phoneNumber: string, events: PhoneVerificationEvents): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<SdkUser>;
  /** Names the signed-in account. */
  setDisplayName(name: string): Promise<void>;
  signOut(): Promise<void>;
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toAuthError(error);
  }
}

export class HostedAuth implements AuthPort {
  constructor(private readonly sdk: AuthSdk) {}

  currentAccount(): AuthAccount | null {
    const user = this.sdk.currentUser();
    return user ? toAuthAccount(user) : null;
  }

  onAccountChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    return this.sdk.onUserChanged((user) => listener(user ? toAuthAccount(user) : null));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    return guarded(async () =>
      toAuthAccount(await this.sdk.signInWithEmailAndPassword(email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    return guarded(async () =>
      toAuthAccount(await this.sdk.createUserWithEmailAndPassword(email, password)),
    );
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded(() => this.sdk.sendPasswordResetEmail(email));
  }

  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void> {
    let failed = false;
    const events: PhoneVerificationEvents = {
      codeSent: (verificationId) => handlers.codeSent(verificationId),
      failed: (error) => {
        // The native SDK reports one failure both as a state and as an error.
        if (failed) return;
        failed = true;
        handlers.verificationFailed(asAuthError(error));
      },
      completed: (verificationId, smsCode) =>
        handlers.verificationCompleted?.({ provider: 'phone', verificationId, smsCode }),
      timedOut: (verificationId) => handlers.codeAutoRetrievalTimeout?.(verificationId),
    };
    return guarded(() => this.sdk.startPhoneVerification(phoneNumber, events));
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthAccount> {
    return guarded(async () => {
      const account = toAuthAccount(await this.sdk.signInWithCredential(credential));
      const fullName = credential.provider === 'apple' ? credential.fullName?.trim() : undefined;
      if (!fullName || account.displayName) return account;
      // Apple gives the name only on the first sign-in: keep it on the account. The sign-in
      // itself has succeeded, so a failed rename leaves the account unnamed and nothing more.
      try {
        await this.sdk.setDisplayName(fullName);
        return { ...account, displayName: fullName };
      } catch {
        return account;
      }
    });
  }

  signOut(): Promise<void> {
    return guarded(() => this.sdk.signOut());
  }
}

/** Codes with which the web SDK's popup reports that the user closed it. */
const POPUP_DISMISSED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export function isDismissedPopup(error: unknown): boolean {
  const code = sdkCodeOf(error);
  return code !== undefined && POPUP_DISMISSED.has(code);
}

/** Apple's name parts, joined as one display name; null when it gave none. */
export function appleFullName(
  name: {
    givenName?: string | null;
    middleName?: string | null;
    familyName?: string | null;
  } | null,
): string | null {
  if (!name) return null;
  const joined = [name.givenName, name.middleName, name.familyName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return joined === '' ? null : joined;
}
