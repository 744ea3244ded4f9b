require('@react-native-async-storage/async-storage/jest/async-storage-mock');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// Secrets live in memory during tests.
jest.mock('expo-secure-store', () => jest.requireActual('./app/platform/testing/memorySecureStore'));
// The overlays take their actions as navigation parameters; the app silences this warning too.
const warn = console.warn;
console.warn = (message, ...rest) => {
  if (typeof message === 'string' && message.startsWith('Non-serializable values were found')) return;
  warn(message, ...rest);
};
