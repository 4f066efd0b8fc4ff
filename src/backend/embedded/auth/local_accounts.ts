import { randomBytes } from '../../../platform/secure_crypto';

import type { AuthAccount } from '../../auth_port';
import type { RecordTable } from '../persistence/record_table';
import type { PasswordHash } from './password_hash';

export type SignInProvider = 'password' | 'google' | 'apple' | 'phone';

/** An account as the embedded backend keeps it: the password only as its hash. */
export interface LocalAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly providers: readonly SignInProvider[];
  readonly password: PasswordHash | null;
  readonly createdAt: number;
}

const CURRENT_KEY = 'currentUid';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const UID_LENGTH = 28;

/** A new account id of 28 letters and digits, like the hosted service's. */
export function newAccountId(): string {
  return randomText(UID_LENGTH, ID_CHARS);
}

/** Uniformly random characters of `alphabet` (bytes past the last full round are drawn again). */
export function randomText(length: number, alphabet: string): string {
  const limit = 256 - (256 % alphabet.length);
  let text = '';
  while (text.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < limit && text.length < length) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}

/**
 * The accounts of this device, one record each, and which one is signed in, kept across
 * launches. The signed-in account is this app's own: another tab signing in does not
 * change who is signed in here.
 */
export class LocalAccounts {
  constructor(
    private readonly accounts: RecordTable,
    private readonly session: RecordTable,
  ) {}

  all(): LocalAccount[] {
    return [...this.accounts.entries()].map(([, account]) => account as LocalAccount);
  }

  byUid(uid: string): LocalAccount | undefined {
    return this.all().find((account) => account.uid === uid);
  }

  byEmail(email: string): LocalAccount | undefined {
    const wanted = email.toLowerCase();
    return this.all().find((account) => account.email === wanted);
  }

  byPhone(phoneNumber: string): LocalAccount | undefined {
    return this.all().find((account) => account.phoneNumber === phoneNumber);
  }

  save(account: LocalAccount): void {
    this.accounts.set(account.uid, account);
  }

  currentUid(): string | null {
    const uid = this.session.get(CURRENT_KEY);
    return typeof uid === 'string' && this.byUid(uid) ? uid : null;
  }

  setCurrent(uid: string | null): void {
    if (uid === null) this.session.delete(CURRENT_KEY);
    else this.session.set(CURRENT_KEY, uid);
  }
}

export function toAuthAccount(account: LocalAccount): AuthAccount {
  return {
    uid: account.uid,
    email: account.email,
    phoneNumber: account.phoneNumber,
    displayName: account.displayName,
    photoURL: account.photoURL,
  };
}
