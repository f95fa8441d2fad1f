// Browser tests: the web build in headless Chromium, in preview mode and against the stand-in.
const os = require('node:os');
const path = require('node:path');

// The browser and the stand-in keep the local time of a device in Türkiye (UTC+3), however Jest is started.
process.env.TZ = 'Europe/Istanbul';

module.exports = {
  rootDir: path.resolve(__dirname, '../..'),
  displayName: 'browser',
  testEnvironment: 'node',
  roots: ['<rootDir>/test/browser'],
  testMatch: ['**/*.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['node_modules/(?!(expo-crypto|expo-modules-core|@supabase/.*)/)'],
  // Each worker has a Chromium, a stand-in and a served backend build of its own (see globalSetup.ts).
  maxWorkers: Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2))),
  testSequencer: '<rootDir>/test/browser/sequencer.js',
  globalSetup: '<rootDir>/test/browser/globalSetup.ts',
  globalTeardown: '<rootDir>/test/browser/globalTeardown.ts',
  testTimeout: 120_000,
};
