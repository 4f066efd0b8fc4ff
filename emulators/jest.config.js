// The hosted adapters against the local emulators, in Node (no browser, no phone): the
// web SDK talks to the emulators over Node's own fetch.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: [...base.setupFiles, '<rootDir>/emulators/jest.setup.js'],
};
