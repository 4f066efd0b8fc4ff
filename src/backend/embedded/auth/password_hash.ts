import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { randomBytes } from '../../../platform/secure_crypto';

/** A stored password: never the password itself, only a salted, iterated hash of it. */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-HMAC-SHA256';
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
}

const ALGORITHM = 'PBKDF2-HMAC-SHA256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;

interface SubtleLike {
  importKey(...args: unknown[]): Promise<unknown>;
  deriveBits(...args: unknown[]): Promise<ArrayBuffer>;
}

function webCrypto(): SubtleLike | undefined {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleLike } }).crypto?.subtle;
  return typeof subtle?.deriveBits === 'function' ? subtle : undefined;
}

/** Rounds where the platform derives natively (browsers). */
export const NATIVE_ITERATIONS = 100_000;
/**
 * Rounds where the derive runs in script (phones): about a second of sign-in on an
 * interpreter, as `npm run bench` measures. Hashes made with fewer (10,000 before) keep
 * their own count and still verify.
 */
export const SCRIPT_ITERATIONS = 20_000;

export const PASSWORD_ITERATIONS = webCrypto() ? NATIVE_ITERATIONS : SCRIPT_ITERATIONS;

export async function hashPassword(
  password: string,
  iterations = PASSWORD_ITERATIONS,
): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const derived = await derive(utf8ToBytes(password), salt, iterations);
  return { algorithm: ALGORITHM, iterations, salt: bytesToHex(salt), hash: bytesToHex(derived) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (
    stored.algorithm !== ALGORITHM ||
    !Number.isInteger(stored.iterations) ||
    stored.iterations < 1 ||
    !/^([0-9a-f]{2})+$/.test(stored.salt)
  ) {
    return false;
  }
  const derived = await derive(utf8ToBytes(password), hexToBytes(stored.salt), stored.iterations);
  return constantTimeEqual(bytesToHex(derived), stored.hash);
}

async function derive(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const subtle = webCrypto();
  if (!subtle) return deriveInScript(password, salt, iterations);
  const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** PBKDF2-HMAC-SHA256 in script; it yields now and then, so a long derive never freezes the screen. */
export function deriveInScript(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: HASH_BYTES });
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
