// The benchmark's own tests (not part of `npm test`): npx jest --config bench/jest.config.js
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/__tests__/**/*.test.ts'],
  testTimeout: 60000,
};
