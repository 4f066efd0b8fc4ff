import { getRandomBytes } from 'expo-crypto';

import {
  compressBlock,
  finish,
  initialState,
  SHA256_BLOCK_BYTES,
  SHA256_BYTES,
  sha256,
  toHex,
  utf8Bytes,
} from './sha256';

/** A stored password: never the password itself, only a salted, iterated hash of it. */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-HMAC-SHA256';
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
}

const ALGORITHM = 'PBKDF2-HMAC-SHA256';
const SALT_BYTES = 16;

interface SubtleLike {
  importKey(...args: unknown[]): Promise<unknown>;
  deriveBits(...args: unknown[]): Promise<ArrayBuffer>;
}

function webCrypto(): SubtleLike | undefined {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleLike } }).crypto?.subtle;
  return typeof subtle?.deriveBits === 'function' ? subtle : undefined;
}

// Browsers derive natively and can afford many rounds; phones run the rounds in script,
// where this many still keep a sign-in near a second. Each hash keeps its own count.
export const PASSWORD_ITERATIONS = webCrypto() ? 100_000 : 10_000;

export async function hashPassword(
  password: string,
  iterations = PASSWORD_ITERATIONS,
): Promise<PasswordHash> {
  const salt = getRandomBytes(SALT_BYTES);
  const derived = await derive(utf8Bytes(password), salt, iterations);
  return { algorithm: ALGORITHM, iterations, salt: toHex(salt), hash: toHex(derived) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (
    stored.algorithm !== ALGORITHM ||
    !Number.isInteger(stored.iterations) ||
    stored.iterations < 1
  ) {
    return false;
  }
  const derived = await derive(utf8Bytes(password), fromHex(stored.salt), stored.iterations);
  return constantTimeEqual(toHex(derived), stored.hash);
}

async function derive(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const subtle = webCrypto();
  if (!subtle) return pbkdf2Sha256(password, salt, iterations);
  const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    SHA256_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** PBKDF2 (RFC 8018) with HMAC-SHA256, one 32-byte block, in script. */
export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Uint8Array {
  const key = new Uint8Array(SHA256_BLOCK_BYTES);
  key.set(password.length > SHA256_BLOCK_BYTES ? sha256(password) : password);
  // The keyed inner and outer states are made once; each round then costs two blocks.
  const inner = initialState();
  const outer = initialState();
  compressBlock(
    inner,
    key.map((byte) => byte ^ 0x36),
    0,
  );
  compressBlock(
    outer,
    key.map((byte) => byte ^ 0x5c),
    0,
  );

  const first = new Uint8Array(salt.length + 4);
  first.set(salt);
  first[salt.length + 3] = 1; // block index 1, big-endian
  const innerHash = finish(inner.slice(), first, SHA256_BLOCK_BYTES);
  const u = finish(outer.slice(), innerHash, SHA256_BLOCK_BYTES);
  const result = u.slice();

  // A round hashes 32 bytes after a 64-byte key block: one padded block, laid out once.
  const block = new Uint8Array(SHA256_BLOCK_BYTES);
  block[SHA256_BYTES] = 0x80;
  block[62] = 0x03; // (64 + 32) * 8 bits = 0x300
  const state = new Uint32Array(8);
  for (let round = 1; round < iterations; round++) {
    block.set(u);
    state.set(inner);
    compressBlock(state, block, 0);
    writeState(state, block);
    state.set(outer);
    compressBlock(state, block, 0);
    writeState(state, u);
    for (let j = 0; j < SHA256_BYTES; j++) result[j] ^= u[j];
  }
  return result;
}

function writeState(state: Uint32Array, out: Uint8Array): void {
  for (let i = 0; i < 8; i++) {
    const word = state[i];
    out[i * 4] = word >>> 24;
    out[i * 4 + 1] = (word >>> 16) & 0xff;
    out[i * 4 + 2] = (word >>> 8) & 0xff;
    out[i * 4 + 3] = word & 0xff;
  }
}

function fromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length >> 1);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
