/** The emulator tests: Node, one file at a time, against the emulators that with-emulators.sh started. */
module.exports = {
  rootDir: '../..',
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/src/**/*.emulator-test.ts'],
  maxWorkers: 1,
  testTimeout: 20000,
};
