/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux|redux-thunk|immer|idb-keyval|js-md5|lottie-react-native|@lottiefiles/.*|@shopify/flash-list|@quidone/.*|@rozhkov/.*|react-native-sortables|react-native-keyboard-controller|react-native-is-edge-to-edge|workbox-window|cookie))',
  ],
};
