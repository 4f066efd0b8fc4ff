import type {
  AppleSignInPort,
  AuthAccount,
  AuthPort,
  GoogleSignInPort,
} from '../backend/auth_port';
import { loadBackendSettings } from '../backend/backend_settings';
import { CacheClient } from '../cache/cache';
import {
  errorText,
  LogInWithAppleFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleFailure,
  LogInWithMobileFailure,
  LogOutFailure,
  SignUpWithEmailAndPasswordFailure,
} from './auth_failures';
import { UserParsing } from './conversions/user_parsing';
import { User } from './models/user';
import { randomBytes, sha256Hex } from '../platform/secure_crypto';

export * from './auth_failures';

export interface IAuthRepository {
  /** The signed-in account, or the empty user when there is none. */
  readonly currentUser: User;
  /** Whether the signed-in account is one of the deployment's administrators. */
  isAdmin(): boolean;
  logInWithGoogle(): Promise<void>;
  checkIfSignInWithAppleAvailable(): Promise<boolean>;
  logInWithApple(): Promise<void>;
  logInWithEmailAndPassword(email: string, password: string): Promise<void>;
  signUp(email: string, password: string): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  /** Starts the phone verification and gives its verification id once the code was sent. */
  logInWithMobile(phoneNumber: string): Promise<string>;
  logInWithMobileAndSmsCode(smsCode: string, verificationId: string): Promise<void>;
  logOut(): Promise<void>;
}

export interface AuthenticationRepositoryOptions {
  cache?: CacheClient;
  /** Defaults to the deployment's administrator id setting. */
  adminIds?: readonly string[];
}

const NONCE_LENGTH = 32;
/** 64 characters, so that a random byte masked to 6 bits picks each one equally often. */
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A raw nonce for Sign in with Apple, from the platform's secure random generator. */
export function generateNonce(length: number = NONCE_LENGTH): string {
  const bytes = randomBytes(length);
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_ALPHABET[byte & 63];
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes as lowercase hexadecimal digits. */
export function sha256ofString(text: string): Promise<string> {
  return sha256Hex(text);
}

/** Signs the user in and out and keeps the signed-in account in the account cache. */
export class AuthenticationRepository implements IAuthRepository {
  private readonly cache: CacheClient;
  private readonly adminIds: ReadonlySet<string>;

  constructor(
    private readonly auth: AuthPort,
    private readonly googleSignIn: GoogleSignInPort,
    private readonly appleSignIn: AppleSignInPort,
    options: AuthenticationRepositoryOptions = {},
  ) {
    this.cache = options.cache ?? new CacheClient();
    this.adminIds = new Set(options.adminIds ?? loadBackendSettings().adminIds);
  }

  get currentUser(): User {
    const cached = this.cache.read(CacheClient.userCacheKey, User);
    if (cached) return cached;
    const account = this.auth.currentAccount();
    if (account === null) return User.empty;
    const user = UserParsing.toUser(account);
    this.cache.write(CacheClient.userCacheKey, user);
    return user;
  }

  isAdmin(): boolean {
    const uid = this.auth.currentAccount()?.uid ?? '';
    return uid !== '' && this.adminIds.has(uid);
  }

  async logInWithGoogle(): Promise<void> {
    try {
      const tokens = await this.googleSignIn.signIn();
      const account = await this.auth.signInWithCredential({
        provider: 'google',
        accessToken: tokens?.accessToken ?? null,
        idToken: tokens?.idToken ?? null,
      });
      this.updateUserWith(account);
    } catch (error) {
      throw LogInWithGoogleFailure.from(error);
    }
  }

  async checkIfSignInWithAppleAvailable(): Promise<boolean> {
    try {
      return await this.appleSignIn.isAvailable();
    } catch (error) {
      throw new LogInWithAppleFailure(errorText(error));
    }
  }

  async logInWithApple(): Promise<void> {
    try {
      const rawNonce = generateNonce();
      // Apple signs the hash into its identity token; the backend checks it against the raw nonce.
      const hashedNonce = await sha256ofString(rawNonce);
      const apple = await this.appleSignIn.requestCredential({
        hashedNonce,
        scopes: ['email', 'fullName'],
      });
      const account = await this.auth.signInWithCredential({
        provider: 'apple',
        idToken: apple.identityToken,
        rawNonce,
        fullName: apple.fullName,
      });
      this.updateUserWith(account);
    } catch (error) {
      throw LogInWithAppleFailure.from(error);
    }
  }

  async logInWithEmailAndPassword(email: string, password: string): Promise<void> {
    try {
      this.updateUserWith(await this.auth.signInWithEmailAndPassword(email, password));
    } catch (error) {
      throw LogInWithEmailAndPasswordFailure.from(error);
    }
  }

  async signUp(email: string, password: string): Promise<void> {
    try {
      this.updateUserWith(await this.auth.createUserWithEmailAndPassword(email, password));
    } catch (error) {
      throw SignUpWithEmailAndPasswordFailure.from(error);
    }
  }

  async forgotPassword(email: string): Promise<void> {
    try {
      await this.auth.sendPasswordResetEmail(email);
    } catch (error) {
      throw SignUpWithEmailAndPasswordFailure.fromPasswordReset(error);
    }
  }

  logInWithMobile(phoneNumber: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      // Automatic verification and the retrieval timeout are not acted on: the code-sent
      // and failure reports alone complete the operation; the first of them wins.
      this.auth
        .verifyPhoneNumber(phoneNumber, {
          codeSent: (verificationId) => resolve(verificationId),
          verificationFailed: (error) => reject(LogInWithMobileFailure.fromCode(error.code)),
        })
        .catch((error: unknown) => reject(LogInWithMobileFailure.from(error)));
    });
  }

  async logInWithMobileAndSmsCode(smsCode: string, verificationId: string): Promise<void> {
    try {
      const account = await this.auth.signInWithCredential({
        provider: 'phone',
        verificationId,
        smsCode,
      });
      this.updateUserWith(account);
    } catch (error) {
      throw LogInWithMobileFailure.from(error);
    }
  }

  async logOut(): Promise<void> {
    // Both sign-outs run to their end before a failure is reported.
    const results = await Promise.allSettled([this.auth.signOut(), this.googleSignIn.signOut()]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw LogOutFailure.from(failure.reason);
    this.cache.clear();
  }

  private updateUserWith(account: AuthAccount | null): void {
    const user = account === null ? User.empty : UserParsing.toUser(account);
    this.cache.write(CacheClient.userCacheKey, user);
  }
}
