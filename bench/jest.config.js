// The benchmarks that run the app's own code need the React Native environment of the unit tests.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.measure.ts'],
  testTimeout: 120000,
};
