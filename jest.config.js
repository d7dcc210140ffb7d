const modulesToTransform = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'nitro-core',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-safe-area-context',
  'react-native-screens',
  '@noble/.*',
  '@scure/.*',
  'jotai',
  'jotai-family',
  // notifee's own Jest mock is written as a module.
  '@notifee/react-native',
];

module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/backend-double', '<rootDir>/eslint-rules'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/__fixtures__/'],
  transformIgnorePatterns: [`node_modules/(?!(${modulesToTransform.join('|')}))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^react-native-nitro-modules$': '<rootDir>/__mocks__/react-native-nitro-modules.js',
    '^react-native-webview$': '<rootDir>/__mocks__/react-native-webview.js',
    '^react-native-image-crop-picker$': '<rootDir>/__mocks__/react-native-image-crop-picker.js',
    '^expo-intent-launcher$': '<rootDir>/__mocks__/expo-intent-launcher.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Reanimated's own test set-up: its worklets run on the JavaScript thread and its matchers are added.
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.js'],
  // The worklets package ships Jest builds without the native suffixes.
  resolver: 'react-native-worklets/jest/resolver',
  // The dates in tests are written in the app's home zone.
  globalSetup: '<rootDir>/jest.global-setup.js',
  // The first test of a file also pays for loading React Native; on a loaded machine that can pass 5 s.
  testTimeout: 20000,
  // A worker that has run many screen suites holds a large heap, and freeing it when the run ends can take
  // longer than Jest waits for a worker to exit, so Jest would kill it and warn; a worker past this size is
  // replaced between files instead.
  workerIdleMemoryLimit: '350MB',
};
