import { getRandomBytes } from 'expo-crypto';

import type { AuthAccount } from '../../auth_port';
import type { JsonValue, KeyValueStore } from '../../../platform/key_value_store';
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

const ACCOUNTS_KEY = 'accounts';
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
    for (const byte of getRandomBytes(length * 2)) {
      if (byte < limit && text.length < length) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}

/** The accounts of this device and which one is signed in, kept across launches. */
export class LocalAccounts {
  constructor(private readonly store: KeyValueStore) {}

  all(): LocalAccount[] {
    const stored = this.store.getJson(ACCOUNTS_KEY);
    return stored && typeof stored === 'object'
      ? (Object.values(stored) as unknown as LocalAccount[])
      : [];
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
    const accounts = Object.fromEntries(this.all().map((a) => [a.uid, a]));
    accounts[account.uid] = account;
    this.store.setJson(ACCOUNTS_KEY, accounts as unknown as JsonValue);
  }

  currentUid(): string | null {
    const uid = this.store.getText(CURRENT_KEY);
    return uid !== undefined && this.byUid(uid) ? uid : null;
  }

  setCurrent(uid: string | null): void {
    if (uid === null) this.store.remove(CURRENT_KEY);
    else this.store.setText(CURRENT_KEY, uid);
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
