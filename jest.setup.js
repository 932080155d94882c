/* global jest */
// AsyncStorage and NetInfo have no native side under jest: use their in-memory mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The glyph sets of @expo/vector-icons load their fonts on first use; under jest there are no
// fonts to load, so count them as loaded (otherwise every icon updates after the test's act()).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
