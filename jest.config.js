// One fixed zone with a half-hour offset, so local-time formatting is checked the same everywhere.
process.env.TZ = 'Asia/Kolkata';

/** Two projects in one run: screens and controllers under jest-expo, logic and servers under node. */
const nodeRoots = ['<rootDir>/devserver/', '<rootDir>/src/model/', '<rootDir>/src/database/', '<rootDir>/bench/'];

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@shopify/flash-list',
  'react-native-toast-message',
  '@gorhom/.*',
];

module.exports = {
  // Past the screens' cold-start wait (src/test_support/screen_wait.ts), so a slow first render
  // fails on what it waited for, not on the test's clock.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src/'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/model/', '<rootDir>/src/database/'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // Runs once the test framework is up, so the testing library still cleans up after each test.
      setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: {
        // Tests run on the stand-ins; the phone's SDK layer never loads under Jest.
        '^(.*)/platform/select$': '<rootDir>/src/platform/select.ts',
        // expo-sqlite does not load under Jest; tests install a better-sqlite3 file instead.
        '^\\./open_database$': '<rootDir>/src/database/open_database.ts',
        // No XMLHttpRequest under Jest: requests go to real servers over Node's HTTP stack.
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
    },
  ],
};
