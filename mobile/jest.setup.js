// Native modules that have no JS stand-in under Jest.
require('react-native-gesture-handler/jestSetup');
// setUpTests keeps the helpers (isSharedValue, useComposedEventHandler, ...) that the stock mock lacks.
require('react-native-reanimated').setUpTests();
require('@shopify/flash-list/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
