require('@react-native-async-storage/async-storage/jest/async-storage-mock');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Secrets live in memory during tests.
jest.mock('expo-secure-store', () => jest.requireActual('./app/platform/testing/memorySecureStore'));
