import { webcrypto } from 'node:crypto';

import { randomBytes, randomUuid, sha256Hex } from './secure_crypto.web';

beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

describe('browser crypto', () => {
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
  ])('SHA-256 of %j is the UTF-8 digest in lowercase hex', async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });

  test('random bytes have the length asked for; UUIDs are distinct version 4 texts', () => {
    expect(randomBytes(32)).toHaveLength(32);
    const a = randomUuid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUuid()).not.toBe(a);
  });
});
