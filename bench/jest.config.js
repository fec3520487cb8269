// Benchmarks that need the React Native renderer run under the app's Jest preset, apart from the
// unit tests: `npm run bench` starts them after the plain Node benchmarks.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
