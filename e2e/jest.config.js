// The browser tests: the web build of the app in Chromium, against a fixture site served here.
// They share one build, one server and one browser, so they run one at a time in one process.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // The app's Babel preset reads build-time settings through this module, shipped untranspiled.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  globalSetup: '<rootDir>/e2e/harness/requireChromium.ts',
  maxWorkers: 1,
  // Every wait inside a test has a shorter bound of its own, so a stuck page fails with what it
  // was waiting for rather than with this.
  testTimeout: 60_000,
};
