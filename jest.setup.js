/* global jest, Buffer */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// jest-expo stubs expo-crypto's native module; the tests need real ids and digests.
jest.mock('expo-crypto', () => {
  const crypto = require('crypto');
  const actual = jest.requireActual('expo-crypto/build/Crypto.types');
  const nodeAlgorithm = (name) => name.replace('-', '').toLowerCase();
  return {
    ...actual,
    randomUUID: () => crypto.randomUUID(),
    getRandomBytes: (count) => new Uint8Array(crypto.randomBytes(count)),
    getRandomBytesAsync: async (count) => new Uint8Array(crypto.randomBytes(count)),
    getRandomValues: (array) => crypto.getRandomValues(array),
    digestStringAsync: async (algorithm, data, options) =>
      crypto
        .createHash(nodeAlgorithm(algorithm))
        .update(data, 'utf8')
        .digest(options && options.encoding === 'base64' ? 'base64' : 'hex'),
    digest: async (algorithm, data) => {
      const bytes = Buffer.from(data instanceof ArrayBuffer ? new Uint8Array(data) : data);
      const out = crypto.createHash(nodeAlgorithm(algorithm)).update(bytes).digest();
      return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
    },
  };
});
