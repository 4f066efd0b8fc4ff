// In the test runs a file the app carries (an asset that no page shows) is its path in the
// repository, which the test set-up's reader of such files opens.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
