// The tests that run the generated Gradle file's logic under Groovy and Java, apart from
// `npm test`, which needs Node alone. The Android build checks run them.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/config/**/*.gradle.test.ts'],
  testEnvironment: 'node',
  setupFilesAfterEnv: ['<rootDir>/test/stopCommandsAfterTests.ts'],
};
