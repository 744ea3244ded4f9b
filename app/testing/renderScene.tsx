import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import type { MockTransport } from './mockTransport';

import { getVersionUrl } from '../api/endpoints';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { navigationRef } from '../router/navigation';
import type { SceneKey, SceneParams } from '../router/scenes';
import type { AccountRecord } from '../services/records';
import { SessionStore } from '../services/SessionStore';
import { TokenService } from '../services/TokenService';
import { NO_DELAY, renderApp, type TransportOptions } from './renderApp';

/** The account a signed-in test user chose; its `FirmId` is the merchant id of every report address. */
export const TEST_ACCOUNT: AccountRecord & { FirmId: number } = {
  FirmId: 42,
  FirmCode: 'F42',
  Name: 'Yakamoz Organizasyon',
  Logo: 'logos/yakamoz.png',
};

export const TEST_AUTH = {
  access_token: 'test-access',
  refresh_token: 'test-refresh',
  token_type: 'bearer',
  expires_in: 3600,
};

export type SceneOptions = TransportOptions & {
  /** Answers for the scene's requests (and any other). */
  prepare?: (transport: MockTransport) => void;
  /** The stored account record, or null for none stored. */
  account?: AccountRecord | null;
};

/** The names of the scenes on the stack, bottom first, overlays included. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The whole app through its real scene table, signed in (AUTH and USER_PROMOTER stored, the access
 * token on the client) and opened on one scene with its params as the only scene of the stack.
 * The version request never answers, so the start-up flow never moves the stack afterwards.
 */
export async function renderScene<K extends SceneKey>(
  scene: K,
  params: SceneParams[K],
  { prepare, account = TEST_ACCOUNT, ...transportOptions }: SceneOptions = {},
) {
  secureEntries.clear();
  await AsyncStorage.clear();

  const app = renderApp(
    (transport) => {
      transport.onGet(getVersionUrl).reply(() => new Promise(() => undefined));
      prepare?.(transport);
    },
    { overlayDelay: NO_DELAY, ...transportOptions },
  );
  // The start-up flow found no session, has opened its overlay for the version request and will do
  // nothing more. (With a session stored it would open the merchant summary at once.) A cold start
  // on a busy machine can take seconds to draw the first scene.
  await waitFor(() => expect(stackNames()).toEqual(['LoginFirst', 'Loading']), { timeout: 15_000 });
  await SessionStore.setAuth(JSON.stringify(TEST_AUTH));
  if (account) await SessionStore.setUserPromoter(JSON.stringify(account));
  await TokenService.setAuthHeader();
  await act(async () => {
    navigationRef.reset({ index: 0, routes: [{ name: scene, params } as never] });
  });
  return app;
}

/** The GET addresses sent so far, in order. */
export function requestedUrls(transport: MockTransport): (string | undefined)[] {
  return transport.history.get.map((request) => request.url);
}
