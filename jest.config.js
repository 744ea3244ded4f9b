// Results must not depend on where the tests run.
process.env.TZ = 'Europe/Istanbul';

const { cpus } = require('node:os');
const expoPreset = require('jest-expo/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const APP_TESTS = ['<rootDir>/app/**/*.test.ts?(x)'];

// The platform presets name the platform for Babel but drop the preset that strips TypeScript,
// so each phone gets the full options with its own platform.
function babelFor(platform) {
  const options = resolveBabelOptions(__dirname);
  return ['babel-jest', { ...options, caller: { ...options.caller, platform } }];
}

function phone(platformPreset, platform, color) {
  const babel = babelFor(platform);
  // Watch plugins belong to the whole run, not to a project.
  const { watchPlugins: _watchPlugins, ...preset } = platformPreset;
  return {
    ...preset,
    displayName: { name: platform, color },
    rootDir: __dirname,
    testMatch: APP_TESTS,
    transform: {
      ...preset.transform,
      '\\.[jt]sx?$': babel,
      // d3's packages ship their ES modules as .mjs files, which the preset's transform passes over.
      '\\.mjs$': babel,
    },
    setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|d3-.*|internmap|i18n-js|react-redux|redux|redux-thunk)',
    ],
  };
}

module.exports = {
  // A cold transform on a busy machine takes seconds before a test's first line runs.
  testTimeout: 20_000,
  // Two phone projects load the same heavy modules side by side; leave a core for the machine.
  maxWorkers: Math.max(1, cpus().length - 1),
  projects: [
    phone(iosPreset, 'ios', 'white'),
    phone(androidPreset, 'android', 'blueBright'),
    {
      displayName: { name: 'node', color: 'cyan' },
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': expoPreset.transform['\\.[jt]sx?$'] },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
    },
  ],
};
