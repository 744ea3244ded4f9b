const { installConsoleGuard } = require('./app/testing/console');

// The server and script tests run in plain Node, without React Native's test environment.
const onPhone = Boolean(globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT);

if (onPhone) {
  // A screen may still be drawing an answer when the test's last check passes: let it finish within
  // act() before the test's render is unmounted.
  const realSetTimeout = globalThis.setTimeout;
  afterEach(async () => {
    const { act, cleanupAsync } = require('@testing-library/react-native');
    for (let turn = 0; turn < 3; turn++)
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 0)));
    // Unmounted now, within act(): the library's own clean-up first waits a turn outside act(), where a
    // list's batched update, still due on a busy machine, would land unwrapped.
    await cleanupAsync();
    // The press guard's memory of taps and openings belongs to the test that made them.
    require('./app/router/sceneArrival').forgetSceneArrivals();
  });
  // Both clean-ups come before the console guard's check, so that what the unmounting prints is the
  // test's own.
  // A wait for a condition waits as long as a busy machine needs; the test's own limit still holds.
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
  // Once everything is unmounted, a request left unanswered ends, and with it its time limit.
  afterEach(async () => {
    require('./app/testing/mockTransport').endUnansweredRequests();
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  });
}

// Any console line a test did not expect fails it (see app/testing/console.ts).
installConsoleGuard([
  // The overlays take their actions as navigation parameters; the scene table silences this too.
  /^Non-serializable values were found in the navigation state/,
]);

if (onPhone) {
  // React Native's mock reports version 1000.0.0, which sends libraries down the paths kept for
  // old versions (the stack navigator then touches the deprecated InteractionManager).
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Platform.constants.reactNativeVersion = { major, minor, patch, prerelease: undefined };

  require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  jest.mock('@react-native-async-storage/async-storage', () =>
    require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
  );
  require('react-native-gesture-handler/jestSetup');

  // Scene changes happen at once unless a test asks for transitions (app/testing/sceneTransitions.ts).
  jest.mock('@react-navigation/stack', () => {
    const stack = jest.requireActual('@react-navigation/stack');
    const { createElement } = jest.requireActual('react');
    const { createNavigatorFactory, StackRouter, useLocale, useNavigationBuilder } =
      jest.requireActual('@react-navigation/native');
    const { sceneTransitionsPlay } = jest.requireActual('./app/testing/sceneTransitions');
    const still = (descriptor) =>
      sceneTransitionsPlay()
        ? descriptor
        : { ...descriptor, options: { ...descriptor.options, animation: 'none' } };

    // The library's own stack navigator, with every scene's transition turned off.
    function StillStackNavigator({
      id,
      initialRouteName,
      UNSTABLE_routeNamesChangeBehavior,
      children,
      layout,
      screenListeners,
      screenOptions,
      screenLayout,
      UNSTABLE_router,
      ...rest
    }) {
      const { direction } = useLocale();
      const { state, describe, descriptors, navigation, render } = useNavigationBuilder(StackRouter, {
        id,
        initialRouteName,
        UNSTABLE_routeNamesChangeBehavior,
        children,
        layout,
        screenListeners,
        screenOptions,
        screenLayout,
        UNSTABLE_router,
      });
      const stillDescriptors = {};
      for (const key of Object.keys(descriptors)) stillDescriptors[key] = still(descriptors[key]);
      return render(
        createElement(stack.StackView, {
          ...rest,
          direction,
          state,
          navigation,
          descriptors: stillDescriptors,
          describe: (route, placeholder) => still(describe(route, placeholder)),
        }),
      );
    }

    return {
      ...stack,
      createStackNavigator: (config) => createNavigatorFactory(StillStackNavigator)(config),
    };
  });
  // Secrets live in memory during tests.
  jest.mock('expo-secure-store', () => jest.requireActual('./app/platform/testing/memorySecureStore'));
}
