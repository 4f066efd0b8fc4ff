module.exports = {
  preset: 'jest-expo',
  // The machines that run the suite are shared: a page's first render (which loads its
  // modules) can take many times its usual half second, so a test gets more than the default.
  testTimeout: 30000,
  maxWorkers: '50%',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.js'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
    // The demo pictures' file: its path, which jest.setup.js reads.
    '\\.bin$': '<rootDir>/src/testing/asset_path_transformer.js',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|@noble|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|firebase|@firebase|lottie-react-native|@lottiefiles|@shopify|date-fns|libphonenumber-js|i18n-js|obscenity))',
  ],
  // The emulator tests need the local emulators: `npm run test:emulators` runs them.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.emulator\\.test\\.'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
};
