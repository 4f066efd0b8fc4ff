module.exports = function (api) {
  // The unit tests run the code as CommonJS, where import() must become a require; the
  // bundler keeps import() to split the app into parts fetched on first use.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
