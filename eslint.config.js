const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Layers point down only: the scene table (and the app entry) on top; screens; the report kit and
// the components; services; api; state, config and platform at the bottom. The navigation helpers
// (router/navigation, router/scenes, router/sceneArrival) are a low layer that services and
// components may use. Tests and test helpers may reach anything.
const layer = (name) => ({
  regex: `^(\\.\\./)+${name}(/|$)`,
  message: `Layers point down: no import of ${name}/ here.`,
});
const SCENE_TABLE = {
  regex: '(^\\./|/router/)(SceneTable|sceneRecord|laterScreens|overlayScenes|startup)$|(^|/)(App|Root)$',
  message: 'The scene table is the top layer: nothing imports it.',
};
const ROUTER_BEYOND_NAVIGATION = {
  regex: '^(\\.\\./)+router/(?!(navigation|scenes|sceneArrival)$)',
  message: 'Of the router, only the navigation helpers (navigation, scenes, sceneArrival) are a low layer.',
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'app/testing/**', 'app/platform/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*'],
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // Node-side code: reading settings by name from the environment is the point.
    files: ['app.config.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`; it is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['app/state/**', 'app/config/**', 'app/platform/**'],
    ignores: TESTS,
    rules: restrict(
      ...['api', 'services', 'reports', 'components', 'screens', 'router'].map(layer),
      SCENE_TABLE,
    ),
  },
  {
    files: ['app/api/**'],
    ignores: TESTS,
    rules: restrict(...['services', 'reports', 'components', 'screens', 'router'].map(layer), SCENE_TABLE),
  },
  {
    files: ['app/services/**'],
    ignores: TESTS,
    rules: restrict(
      ...['reports', 'components', 'screens'].map(layer),
      ROUTER_BEYOND_NAVIGATION,
      SCENE_TABLE,
    ),
  },
  {
    files: ['app/router/navigation.ts', 'app/router/scenes.ts', 'app/router/sceneArrival.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...['api', 'reports', 'components', 'screens'].map(layer),
            // Exceptions, types only: the scene params name the account record a login step is
            // handed, and a report scene's params are its report's.
            { ...layer('services'), allowTypeImports: true },
            { ...layer('state'), allowTypeImports: true },
            SCENE_TABLE,
          ],
        },
      ],
    },
  },
  {
    files: ['app/components/**'],
    ignores: TESTS,
    rules: restrict(...['screens', 'reports'].map(layer), ROUTER_BEYOND_NAVIGATION, SCENE_TABLE),
  },
  {
    files: ['app/reports/**'],
    ignores: TESTS,
    rules: restrict(layer('screens'), ROUTER_BEYOND_NAVIGATION, SCENE_TABLE),
  },
  {
    files: ['app/screens/**'],
    ignores: TESTS,
    rules: restrict(ROUTER_BEYOND_NAVIGATION, SCENE_TABLE),
  },
]);
