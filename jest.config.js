// Two worlds: the app under jest-expo, and plain Node for code that talks HTTP on loopback
// (BaseApi, controllers, the stand-in back-end), where fetch must be the real one.
const esmOnly = ['@noble/hashes', 'excel-builder-vanilla'];

// The operators' zone (UTC−5) unless the run names another: in UTC, a day taken from UTC passes.
// Workers start after this and inherit it; `npm run test:unit` also runs the date tests east of UTC.
process.env.TZ ||= 'America/Guayaquil';
// Every screen's tests run on Android too (the app project is iOS): what differs is asserted there
// per platform through src/testing/platform.ts.
const screenTests = [
  '<rootDir>/src/modules/**/*Module.test.tsx',
  '<rootDir>/src/App.test.tsx',
  '<rootDir>/src/services/dialogs/DialogHost.test.tsx',
  '<rootDir>/src/components/InternetStatus*.test.tsx',
  '<rootDir>/src/**/*.platform.test.ts?(x)',
];
const expoIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@shopify/flash-list|' +
  esmOnly.join('|') +
  '))';

module.exports = {
  // A fresh clone transforms everything cold; the first render of a suite can take seconds.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '\\.node\\.test\\.tsx?$',
        '\\.android\\.test\\.tsx?$',
        '\\.web\\.test\\.tsx?$',
      ],
      transformIgnorePatterns: [expoIgnore],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)', ...screenTests],
      transformIgnorePatterns: [expoIgnore],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      // Web-only code (x.web.ts, x.web.tsx) under react-native-web in jsdom, below the journeys.
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns: [expoIgnore],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // expo/virtual/env is where babel-preset-expo sends EXPO_PUBLIC_* reads.
      transformIgnorePatterns: [`node_modules/(?!(${esmOnly.join('|')}|expo/virtual))`],
      setupFilesAfterEnv: ['<rootDir>/jest.node.setup.ts'],
      // Platform services resolve to their web implementations here, as in the browser.
      haste: { defaultPlatform: 'web', platforms: ['web'] },
      moduleNameMapper: {
        '^react-native$': '<rootDir>/src/testing/reactNativeNode.ts',
        '^expo-localization$': '<rootDir>/src/testing/localizationNode.ts',
        '^@devserver$': '<rootDir>/devserver/src/index.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
  ],
};
