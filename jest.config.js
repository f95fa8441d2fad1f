// Two projects: screens and logic under the Expo preset, and integration tests in plain Node
// (the preset's fetch never reaches the network, so the stand-in needs Node's own).
// Local times in the tests are those of a device in Türkiye (UTC+3), however Jest is started.
process.env.TZ = 'Europe/Istanbul';

const alias = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };

module.exports = {
  // Screen tests render the whole navigator; a busy CI machine can take more than Jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@material/.*|@supabase/.*|color(-convert|-name|-string)?/))',
      ],
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      roots: ['<rootDir>/test/integration'],
      setupFilesAfterEnv: ['<rootDir>/test/integration/setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Judged by the last node_modules in the path: a library's own copy of `color` is an ES module.
      transformIgnorePatterns: ['node_modules/(?!(expo-crypto|expo-modules-core|@supabase/.*|color(-convert|-name|-string)?)/)(?!.*node_modules/)'],
    },
  ],
};
