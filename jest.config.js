/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The import aliases of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@e2e/(.*)$': '<rootDir>/e2e/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Suites render whole navigators and talk to local servers; a loaded machine needs room.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@noble/.*|jotai|jotai-family|dequal|color(-convert|-name|-string)?/))',
  ],
};
