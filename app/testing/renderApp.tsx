import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MockTransport } from './mockTransport';
import { Provider } from 'react-redux';

import { httpClient } from '../api/client';
import { getVersionUrl } from '../api/endpoints';
import { getVersion } from '../api/fetchActions';
import { makeConfig } from '../config/makeConfig';
import SceneTable from '../router/SceneTable';
import type { OverlayDelay } from '../router/startup';
import { makeStore } from '../state/store';

/** A version list whose builds equal the running app's, so no update is required. */
export const CURRENT_BUILDS = {
  data: [
    {
      appName: 'tallyboard-ios',
      platform: 'ios',
      build: 1,
      version: '1.0.0',
      updateUrl: 'https://example.com/ios',
    },
    {
      appName: 'tallyboard-android',
      platform: 'android',
      build: 1,
      version: '1.0.0',
      updateUrl: 'https://example.com/a',
    },
  ],
};

/** The running phone's entry of CURRENT_BUILDS at another version, alone in its list. */
export function buildsAt(version: string) {
  const own = CURRENT_BUILDS.data.find((build) => build.platform === Platform.OS);
  return { data: own ? [{ ...own, version }] : [] };
}

export type TransportOptions = {
  /** Milliseconds before each answer arrives, so a loading state gets drawn as on a real network. */
  delayResponse?: number;
  /** Start the version request before the first drawing, as the app does. */
  versionRequested?: boolean;
  /** The wait before the start-up overlay; the app's own unless a test holds it (`heldDelay`). */
  overlayDelay?: OverlayDelay;
};

/** A start-up overlay wait that ends only when the test says so. */
export function heldDelay() {
  let pending: (() => void) | undefined;
  let cancelled = 0;
  const delay: OverlayDelay = (show) => {
    pending = show;
    return () => {
      pending = undefined;
      cancelled += 1;
    };
  };
  return {
    delay,
    /** Ends the wait: the flow opens its overlay if it still wants one. */
    end: () => act(() => pending?.()),
    cancelled: () => cancelled,
  };
}

/** No wait at all: the overlay opens as soon as the version list is asked for. */
export const NO_DELAY: OverlayDelay = (show) => {
  void Promise.resolve().then(show);
  return () => undefined;
};

/** The scene table on a fresh store, with the network answered by `transport`. */
export function renderApp(prepare?: (transport: MockTransport) => void, options: TransportOptions = {}) {
  makeConfig();
  const transport = new MockTransport(httpClient, { delayResponse: options.delayResponse });
  if (prepare) prepare(transport);
  else transport.onGet(getVersionUrl).reply(200, CURRENT_BUILDS);
  const store = makeStore();
  if (options.versionRequested) void store.dispatch(getVersion());
  const screen = render(
    <Provider store={store}>
      <SceneTable versionRequested={options.versionRequested} overlayDelay={options.overlayDelay} />
    </Provider>,
  );
  return { ...screen, store, transport };
}
