// Results must not depend on where the tests run.
process.env.TZ = 'Europe/Istanbul';

const { readdirSync, readFileSync } = require('node:fs');
const { cpus } = require('node:os');
const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const APP_TESTS = ['<rootDir>/app/**/*.test.ts?(x)'];

// The second phone runs what differs by platform: the tests that name a platform, those of the
// modules that branch on iOS or Android, and the screens those branches draw on. Everything else
// runs the same code on both phones, so it runs once, on iOS.
const PLATFORM_BRANCH =
  /Platform\.OS === '(ios|android)'|os === '(ios|android)'|case '(ios|android)'|platform === '(ios|android)'|Platform\.select/;
const NAMES_PLATFORM = /Platform\.OS|'(ios|android)'/;
const PLATFORM_SCREENS = [
  // The daily curve's insets and the amount labels' padding.
  'app/screens/merchant/MerchantSummary.test.tsx',
  'app/screens/summaries/summaryScreens.test.tsx',
  // Each phone checks its own build in the version list.
  'app/router/SceneTable.test.tsx',
];

function sourcesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function platformTests() {
  const files = sourcesUnder(path.join(__dirname, 'app'));
  const isTest = (file) => /\.test\.tsx?$/.test(file);
  const text = (file) => readFileSync(file, 'utf8');
  const branching = new Set(
    files
      .filter((file) => !isTest(file) && PLATFORM_BRANCH.test(text(file)))
      .map((file) => file.replace(/\.tsx?$/, '')),
  );
  const imported = (file) =>
    [...text(file).matchAll(/from '(\.[^']+)'/g)].map((found) => path.resolve(path.dirname(file), found[1]));
  const tests = files.filter(
    (file) =>
      isTest(file) && (NAMES_PLATFORM.test(text(file)) || imported(file).some((name) => branching.has(name))),
  );
  const screens = PLATFORM_SCREENS.map((file) => path.join(__dirname, file));
  return [...new Set([...tests, ...screens])].map((file) => `<rootDir>/${path.relative(__dirname, file)}`);
}

// The platform presets name the platform for Babel but drop the preset that strips TypeScript,
// so each phone gets the full options with its own platform.
function babelFor(platform) {
  const options = resolveBabelOptions(__dirname);
  return ['babel-jest', { ...options, caller: { ...options.caller, platform } }];
}

function phone(platformPreset, platform, color, testMatch = APP_TESTS) {
  const babel = babelFor(platform);
  // Watch plugins belong to the whole run, not to a project.
  const { watchPlugins: _watchPlugins, ...preset } = platformPreset;
  return {
    ...preset,
    displayName: { name: platform, color },
    rootDir: __dirname,
    testEnvironment: '<rootDir>/jest.environment.js',
    testMatch,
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
  // Half the cores: a run is no slower for it (the workers wait on each other's disk and transforms
  // more than on the processor), and beside a second run the workers ending together still get the
  // processor time to hand back their memory within Jest's half second; with a worker per core they
  // did not, and were killed with "failed to exit gracefully".
  maxWorkers: Math.max(1, Math.floor(cpus().length / 2)),
  projects: [
    phone(iosPreset, 'ios', 'white'),
    phone(androidPreset, 'android', 'blueBright', platformTests()),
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
