import { createHash, pbkdf2Sync } from 'crypto';

import { hashPassword, pbkdf2Sha256, verifyPassword } from './password_hash';
import { sha256, sha256Hex, utf8Bytes } from './sha256';

describe('SHA-256', () => {
  // Lengths around the block and padding limits are where a digest goes wrong.
  test.each([0, 1, 3, 55, 56, 63, 64, 65, 119, 120, 1000])(
    'matches a reference for %i bytes',
    (n) => {
      const data = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
      expect(Buffer.from(sha256(data)).toString('hex')).toBe(
        createHash('sha256').update(data).digest('hex'),
      );
    },
  );

  test('hashes texts as UTF-8, in lowercase hex', () => {
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(sha256Hex('Pfötchen 🐾')).toBe(
      createHash('sha256').update('Pfötchen 🐾', 'utf8').digest('hex'),
    );
  });
});

describe('password hashing', () => {
  test.each([
    ['password', 'salt', 1],
    ['password', 'salt', 4096],
    ['a key longer than one block of sixty-four bytes, which is hashed first', 'NaCl', 3],
    ['', 'empty', 2],
  ])('PBKDF2 of %j matches a reference', (password, salt, iterations) => {
    expect(
      Buffer.from(pbkdf2Sha256(utf8Bytes(password), utf8Bytes(salt), iterations)).toString('hex'),
    ).toBe(pbkdf2Sync(password, salt, iterations, 32, 'sha256').toString('hex'));
  });

  test('a stored hash holds no trace of the password and verifies only the right one', async () => {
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

  test('the same password gets a different salt and hash each time', async () => {
    const a = await hashPassword('secret1', 10);
    const b = await hashPassword('secret1', 10);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });
});
