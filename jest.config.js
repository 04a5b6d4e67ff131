module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env.ts'],
  // As in the bundles (metro.config.js): the MaterialIcons set cut to the app's glyphs.
  moduleNameMapper: { '^@expo/vector-icons/MaterialIcons$': '<rootDir>/src/classes/material_icons.tsx' },
  // Whole-app renders take a few seconds on a busy machine.
  testTimeout: 20000,
  testMatch: [
    '<rootDir>/src/**/*.test.[jt]s?(x)',
    '<rootDir>/jest/**/*.test.[jt]s?(x)',
    '<rootDir>/devservice/**/*.test.[jt]s?(x)',
    '<rootDir>/bench/**/*.test.[jt]s?(x)',
    '<rootDir>/plugins/**/*.test.[jt]s?(x)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-root-toast|react-native-root-siblings|country-flag-icons|react-native-gifted-charts|gifted-charts-core))',
  ],
};
