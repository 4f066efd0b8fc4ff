// The benchmarks under the transform of the phones' own build (Hermes V1 keeps classes).
// The tests' transform turns every class into functions and helper calls, which makes
// building records several times slower than in the app.
const base = require('./jest.config.js');

module.exports = {
  ...base,
  transform: {
    '\\.[cm]?[jt]sx?$': [
      'babel-jest',
      { caller: { name: 'metro', platform: 'ios', engine: 'hermes' } },
    ],
  },
};
