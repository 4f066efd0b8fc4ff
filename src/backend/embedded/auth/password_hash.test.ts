import { pbkdf2Sync } from 'crypto';

import { deriveInScript, hashPassword, verifyPassword, type PasswordHash } from './password_hash';
import { sha256Hex } from './sha256';

const utf8 = (text: string) => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// Made by the earlier, hand-written hashing of this app, as accounts still hold it.
const STORED_BEFORE: PasswordHash = {
  algorithm: 'PBKDF2-HMAC-SHA256',
  iterations: 10_000,
  salt: '000102030405060708090a0b0c0d0e0f',
  hash: pbkdf2Sync(
    'Pawprint7!',
    Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex'),
    10_000,
    32,
    'sha256',
  ).toString('hex'),
};

/** Runs `body` as on a phone, where there is no Web Crypto and the derive runs in script. */
async function withoutWebCrypto<T>(body: () => Promise<T>): Promise<T> {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    return await body();
  } finally {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  }
}

test('the Apple nonce digest is SHA-256 of the UTF-8 text in lowercase hex', () => {
  expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  expect(sha256Hex('Pfötchen 🐾')).toMatch(/^[0-9a-f]{64}$/);
});

test.each([
  ['password', 'salt', 1],
  ['password', 'salt', 4096],
  ['a key longer than one block of sixty-four bytes, which is hashed first', 'NaCl', 3],
  ['', 'empty', 2],
])('the script derive of %j matches the reference PBKDF2', async (password, salt, iterations) => {
  expect(hex(await deriveInScript(utf8(password), utf8(salt), iterations))).toBe(
    pbkdf2Sync(password, salt, iterations, 32, 'sha256').toString('hex'),
  );
});

describe.each([
  ['in the browser (Web Crypto)', <T>(body: () => Promise<T>) => body()],
  ['on a phone (in script)', withoutWebCrypto],
])('%s', (_where, run) => {
  test('a hash stored before still verifies with its own count', async () => {
    await run(async () => {
      expect(await verifyPassword('Pawprint7!', STORED_BEFORE)).toBe(true);
      expect(await verifyPassword('Pawprint7?', STORED_BEFORE)).toBe(false);
    });
  });

  test('a new hash holds no trace of the password and verifies only the right one', async () => {
    await run(async () => {
      const stored = await hashPassword('correct horse', 10);
      expect(JSON.stringify(stored)).not.toContain('correct');
      expect(stored.hash).toBe(
        pbkdf2Sync('correct horse', Buffer.from(stored.salt, 'hex'), 10, 32, 'sha256').toString(
          'hex',
        ),
      );
      expect(await verifyPassword('correct horse', stored)).toBe(true);
      expect(await verifyPassword('correct hors', stored)).toBe(false);
      expect(await verifyPassword('correct horse', { ...stored, iterations: 11 })).toBe(false);
    });
  });
});

test('a hash made on a phone verifies in the browser, and the other way round', async () => {
  const onPhone = await withoutWebCrypto(() => hashPassword('secret1', 50));
  expect(await verifyPassword('secret1', onPhone)).toBe(true);
  const inBrowser = await hashPassword('secret1', 50);
  expect(await withoutWebCrypto(() => verifyPassword('secret1', inBrowser))).toBe(true);
});

test.each<[string, Partial<PasswordHash>]>([
  ['another algorithm', { algorithm: 'SHA1' as PasswordHash['algorithm'] }],
  ['no rounds', { iterations: 0 }],
  ['a count that is not whole', { iterations: 1.5 }],
  ['a salt that is not hex', { salt: 'zz' }],
])('a stored hash with %s never verifies', async (_name, damage) => {
  expect(await verifyPassword('Pawprint7!', { ...STORED_BEFORE, ...damage })).toBe(false);
});

test('the same password gets a different salt and hash each time', async () => {
  const a = await hashPassword('secret1', 10);
  const b = await hashPassword('secret1', 10);
  expect(a.salt).not.toBe(b.salt);
  expect(a.hash).not.toBe(b.hash);
});
