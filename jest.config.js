/** Unit and component tests; the browser suite has its own config in e2e/. */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  clearMocks: true,
  // Several checkouts may test on one machine at once.
  maxWorkers: process.env.JEST_MAX_WORKERS || '50%',
  // Page tests render the whole app; on a busy machine the first of a file can pass 5 s while modules load.
  testTimeout: 15000,
};
