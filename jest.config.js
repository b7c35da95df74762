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
  // A test's time includes transforming what it loads first. On a fresh checkout the drag and animation
  // libraries alone take a minute to transform, and several workers may be doing it at once.
  testTimeout: 120000,
};
