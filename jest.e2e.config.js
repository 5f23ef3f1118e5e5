/** End-to-end flows: the web build served by the devserver, driven in headless Chromium. */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  rootDir: __dirname,
  roots: ['<rootDir>/e2e/'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  testTimeout: 120000,
  maxWorkers: 2,
};
