/* global jest */
// AsyncStorage and NetInfo have no native side under jest: use their in-memory mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
