/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // Screen tests render the real app tree; on a busy machine the first render of a file can take seconds.
  testTimeout: 30_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux|redux-thunk|immer|reselect|idb-keyval|js-md5|lottie-react-native|@lottiefiles/.*|@shopify/flash-list|@quidone/.*|@rozhkov/.*|react-native-sortables|react-native-keyboard-controller|react-native-is-edge-to-edge|workbox-window|eventsource-parser|cookie|yaml))',
  ],
};
