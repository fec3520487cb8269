// Two projects: the app project runs under the React Native preset; files named
// *.node.test.ts run in plain Node, where native addons such as better-sqlite3 load.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const globalSetup = '<rootDir>/jest.global-setup.js';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper,
      globalSetup,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      globalSetup,
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/bench/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
