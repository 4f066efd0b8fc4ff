import {
  AuthError,
  type AuthAccount,
  type AuthCredential,
  type AuthPort,
  type PhoneVerificationHandlers,
} from '../../auth_port';
import type { Unsubscribe } from '../../database_port';
import { onDemand } from '../../../platform/on_demand';
import type { EmbeddedStore } from '../persistence/embedded_store';
import type { ChosenAccount, EmbeddedPrompts } from '../embedded_prompts';
import {
  LocalAccounts,
  newAccountId,
  randomText,
  toAuthAccount,
  type LocalAccount,
  type SignInProvider,
} from './local_accounts';

// Fetched with the first sign-in, and again by the next one when it did not arrive.
const loadHashing = onDemand(() => import('./hashing'));

export interface EmbeddedAuthOptions {
  /** The device's store: the accounts, the signed-in one and the password resets are kept there. */
  store: EmbeddedStore;
  prompts: EmbeddedPrompts;
  now?: () => number;
}

export interface PasswordResetRecord {
  readonly email: string;
  readonly requestedAt: number;
}

interface ProviderGrant {
  readonly provider: 'google' | 'apple';
  readonly account: ChosenAccount;
  readonly hashedNonce?: string;
}

interface PendingVerification {
  readonly phoneNumber: string;
  readonly code: string;
}

const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+[1-9]\d{6,14}$/;
const HEX = '0123456789abcdef';
const PASSWORD_RESETS_KEY = 'passwordResets';
const MAX_PASSWORD_RESETS = 50;

// The demo accounts' passwords are published with the demo data, so a costly hash would
// only slow down the first start.
const DEMO_PASSWORD_ITERATIONS = 1_000;

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email);
}

/**
 * Accounts on this device, with the hosted service's error codes. Google and Apple are
 * served by the local account chooser (see embedded_sign_in.ts), whose one-time grants
 * this class redeems; phone codes are shown to the person, never sent.
 */
export class EmbeddedAuth implements AuthPort {
  private readonly accounts: LocalAccounts;
  private readonly prompts: EmbeddedPrompts;
  private readonly now: () => number;
  private readonly listeners = new Set<(account: AuthAccount | null) => void>();
  private readonly grants = new Map<string, ProviderGrant>();
  private readonly verifications = new Map<string, PendingVerification>();

  constructor(private readonly options: EmbeddedAuthOptions) {
    this.accounts = new LocalAccounts(options.store.accounts, options.store.session);
    this.prompts = options.prompts;
    this.now = options.now ?? Date.now;
  }

  currentUid(): string | null {
    return this.accounts.currentUid();
  }

  currentAccount(): AuthAccount | null {
    const uid = this.accounts.currentUid();
    const account = uid === null ? undefined : this.accounts.byUid(uid);
    return account ? toAuthAccount(account) : null;
  }

  /** Like the hosted service, tells the new listener the current account first. */
  onAccountChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.currentAccount());
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    requireEmail(email);
    const account = this.accounts.byEmail(email);
    if (!account)
      throw new AuthError('user-not-found', 'There is no account with this e-mail address.');
    const { verifyPassword } = await loadHashing();
    if (!account.password || !(await verifyPassword(password, account.password))) {
      throw new AuthError('wrong-password', 'The password is wrong.');
    }
    return this.signIn(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthAccount> {
    const account = await this.newPasswordAccount({ email, password });
    return this.signIn(account);
  }

  /** Makes an e-mail account without signing it in (the demo data's accounts). */
  async createAccount(input: {
    email: string;
    password: string;
    uid?: string;
    name?: string;
  }): Promise<string> {
    const account = await this.newPasswordAccount(input, DEMO_PASSWORD_ITERATIONS);
    return account.uid;
  }

  // No mail can be sent from here: the request is recorded, and the person is told so.
  async sendPasswordResetEmail(email: string): Promise<void> {
    requireEmail(email);
    if (!this.accounts.byEmail(email)) {
      throw new AuthError('user-not-found', 'There is no account with this e-mail address.');
    }
    const record: PasswordResetRecord = { email: email.toLowerCase(), requestedAt: this.now() };
    const resets = [...this.passwordResets(), record].slice(-MAX_PASSWORD_RESETS);
    this.options.store.device.set(PASSWORD_RESETS_KEY, resets);
    this.prompts.showPasswordReset(record.email);
  }

  passwordResets(): readonly PasswordResetRecord[] {
    const stored = this.options.store.device.get(PASSWORD_RESETS_KEY);
    return Array.isArray(stored) ? (stored as unknown as PasswordResetRecord[]) : [];
  }

  async verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): Promise<void> {
    if (!PHONE.test(phoneNumber)) {
      const error = new AuthError(
        'invalid-phone-number',
        'The phone number is not in international form.',
      );
      queueMicrotask(() => handlers.verificationFailed(error));
      return;
    }
    // Only the newest code of a number is valid.
    for (const [id, pending] of this.verifications) {
      if (pending.phoneNumber === phoneNumber) this.verifications.delete(id);
    }
    const verificationId = randomText(32, HEX);
    const code = randomText(6, '0123456789');
    this.verifications.set(verificationId, { phoneNumber, code });
    this.prompts.showPhoneCode(phoneNumber, code);
    queueMicrotask(() => handlers.codeSent(verificationId));
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthAccount> {
    switch (credential.provider) {
      case 'phone':
        return this.signInWithPhone(credential.verificationId, credential.smsCode);
      case 'google':
        return this.signInWithGrant('google', credential.idToken);
      case 'apple':
        return this.signInWithGrant(
          'apple',
          credential.idToken,
          credential.rawNonce,
          credential.fullName,
        );
    }
  }

  async signOut(): Promise<void> {
    if (this.accounts.currentUid() === null) return;
    this.accounts.setCurrent(null);
    this.notify();
  }

  /** The Google accounts used on this device, for the chooser to offer. */
  googleAccounts(): ChosenAccount[] {
    return this.accounts
      .all()
      .filter((account) => account.providers.includes('google') && account.email !== null)
      .map((account) => ({ email: account.email!, name: account.displayName }));
  }

  /** A one-time token for an account the person chose; redeemed by `signInWithCredential`. */
  grant(provider: 'google' | 'apple', account: ChosenAccount, hashedNonce?: string): string {
    const token = `embedded-${provider}.${randomText(40, HEX)}`;
    this.grants.set(token, { provider, account, hashedNonce });
    return token;
  }

  private async newPasswordAccount(
    input: { email: string; password: string; uid?: string; name?: string },
    iterations?: number,
  ): Promise<LocalAccount> {
    requireEmail(input.email);
    if (input.password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthError('weak-password', 'The password must be at least 6 characters long.');
    }
    if (input.uid !== undefined && !/^[A-Za-z0-9]{1,128}$/.test(input.uid)) {
      throw new AuthError('invalid-uid', 'An account id is letters and digits only.');
    }
    this.requireFreeEmail(input.email, input.uid);
    const { hashPassword } = await loadHashing();
    const password = await hashPassword(input.password, iterations);
    // Checked again: another sign-up may have taken the address while the hash was made.
    this.requireFreeEmail(input.email, input.uid);
    const account: LocalAccount = {
      uid: input.uid ?? newAccountId(),
      email: input.email.toLowerCase(),
      phoneNumber: null,
      displayName: input.name ?? null,
      photoURL: null,
      providers: ['password'],
      password,
      createdAt: this.now(),
    };
    this.accounts.save(account);
    return account;
  }

  private requireFreeEmail(email: string, uid: string | undefined): void {
    if (this.accounts.byEmail(email)) {
      throw new AuthError(
        'email-already-in-use',
        'The e-mail address is already in use by another account.',
      );
    }
    if (uid !== undefined && this.accounts.byUid(uid)) {
      throw new AuthError('uid-already-exists', 'An account with this id already exists.');
    }
  }

  private signInWithPhone(verificationId: string, smsCode: string): AuthAccount {
    const pending = this.verifications.get(verificationId);
    if (!pending) {
      throw new AuthError('invalid-verification-id', 'The verification id is not known.');
    }
    if (smsCode !== pending.code) {
      throw new AuthError('invalid-verification-code', 'The verification code is wrong.');
    }
    this.verifications.delete(verificationId);
    this.prompts.clearPhoneCode(pending.phoneNumber);
    const account =
      this.accounts.byPhone(pending.phoneNumber) ??
      this.newProviderAccount('phone', {
        email: null,
        phoneNumber: pending.phoneNumber,
        name: null,
      });
    return this.signIn(account);
  }

  private async signInWithGrant(
    provider: 'google' | 'apple',
    token: string | null,
    rawNonce?: string,
    fullName?: string | null,
  ): Promise<AuthAccount> {
    const grant = token === null ? undefined : this.grants.get(token);
    if (!grant || grant.provider !== provider) {
      throw new AuthError('invalid-credential', 'The credential is malformed or has expired.');
    }
    this.grants.delete(token!);
    const { sha256Hex } = await loadHashing();
    if (
      grant.hashedNonce !== undefined &&
      (rawNonce === undefined || sha256Hex(rawNonce) !== grant.hashedNonce)
    ) {
      throw new AuthError('missing-or-invalid-nonce', 'The nonce does not match the request.');
    }
    const existing = this.accounts.byEmail(grant.account.email);
    // An address that already signs in another way is not taken over by a chooser pick.
    if (existing && !existing.providers.includes(provider)) {
      throw new AuthError(
        'account-exists-with-different-credential',
        'An account already exists with the same e-mail address but another sign-in method.',
      );
    }
    const account =
      existing ??
      this.newProviderAccount(provider, {
        email: grant.account.email.toLowerCase(),
        phoneNumber: null,
        name: fullName ?? grant.account.name,
      });
    return this.signIn(account);
  }

  private newProviderAccount(
    provider: SignInProvider,
    details: { email: string | null; phoneNumber: string | null; name: string | null },
  ): LocalAccount {
    const account: LocalAccount = {
      uid: newAccountId(),
      email: details.email,
      phoneNumber: details.phoneNumber,
      displayName: details.name,
      photoURL: null,
      providers: [provider],
      password: null,
      createdAt: this.now(),
    };
    this.accounts.save(account);
    return account;
  }

  private signIn(account: LocalAccount): AuthAccount {
    const changed = this.accounts.currentUid() !== account.uid;
    this.accounts.setCurrent(account.uid);
    if (changed) this.notify();
    return toAuthAccount(account);
  }

  private notify(): void {
    const account = this.currentAccount();
    for (const listener of [...this.listeners]) listener(account);
  }
}

function requireEmail(email: string): void {
  if (!isValidEmail(email))
    throw new AuthError('invalid-email', 'The e-mail address is badly formatted.');
}
