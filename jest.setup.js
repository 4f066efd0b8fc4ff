/* global jest, Buffer */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// A file the app carries (the demo pictures) is read from the repository: in the test runs its
// require gives its path (src/testing/asset_path_transformer.js).
jest.mock('./src/platform/bundled_file', () => ({
  readBundledFile: async (file) => new Uint8Array(require('fs').readFileSync(file)),
}));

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
