// The benchmark runs in the same React Native test environment as the tests, but apart from them.
module.exports = {
  preset: 'jest-expo/android',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFiles: ['<rootDir>/bench/realClock.ts'],
};
