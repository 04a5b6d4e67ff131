// The benchmark's own tests (not run by `npm test`): npx jest --config bench/jest.config.js
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/__tests__/**/*.test.ts'],
  testTimeout: 60000,
};
